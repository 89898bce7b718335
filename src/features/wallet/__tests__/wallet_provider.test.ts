/*
 * Drives the wallet holder against a fake repository through loading, reloading, money requests
 * and the events that cause a new read. A read fetches balance and history together and publishes
 * them as one summary, and a failed or outdated read must not displace a good newer one. Top-ups
 * and payouts carry a client reference that survives only while the outcome is unknown. Calls to
 * fetchBalance serve as the count of reads, the first of which comes from creating the holder, so
 * tests usually flush before they act.
 */
import { HttpFailure } from '@/core/failures';
import { Container } from '@/core/state/container';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { fakeWalletRepo, type FakeWalletRepo as Repo } from './harness';
import { walletRepositoryProvider } from '../data/wallet_repository';
import { TopUpInitiation, type TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import { WalletTransaction } from '../models/wallet_transaction';
import { WalletNotifier, walletProvider } from '../providers/wallet_provider';

/**
 * Collects the listeners registered through the mock below. It is shared by all tests in the file,
 * and holders that are never disposed leave theirs behind.
 */
const foreground: ((active: boolean) => void)[] = [];
jest.mock('@/core/app_foreground', () => ({
  appForeground: {
    isActive: () => true,
    onChange: (listener: (active: boolean) => void) => {
      foreground.push(listener);
      // Unsubscribing removes just this listener, which lets a test prove a discarded wallet has
      // let go by looking at the array's length.
      return () => foreground.splice(foreground.indexOf(listener), 1);
    },
  },
}));

/** The ride holder, moved by the test. */
class FakeRide extends AsyncNotifier<DriverRideState> {
  constructor() {
    super(Async.data(DriverRideState.initial));
  }
  moveTo(phase: DriverRidePhase) {
    this.setState(Async.data(this.state.value!.copyWith({ phase })));
  }
}

/**
 * setImmediate fires after the pending promise callbacks, so chains built on already settled
 * promises have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const balanceOf = (amount: number) => new WalletBalance(amount, 'USD');
const credit = new WalletTransaction('topupCredit', 5);

const fakeRepo = () => fakeWalletRepo(10, [credit]);

function walletWith(repo: Repo) {
  const container = new Container([[walletRepositoryProvider, () => repo]]);
  return container.read(walletProvider);
}

/** A holder whose references are numbered: top-up-1, top-up-2, …, payout-1, … */
function numberedWallet(repo: Repo) {
  // Both makers share one counter, so the number tells how many references were made in total. A
  // payout made after one top-up would be payout-2.
  let made = 0;
  return new WalletNotifier(repo, { makers: { topUp: () => `top-up-${++made}`, payout: () => `payout-${++made}` } });
}

/**
 * Three failures with different meaning for the kept reference. No answer leaves the outcome
 * unknown, a 422 is a definite refusal, and a 503 is treated like a lost answer.
 */
const lost = () => new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded');
const refusal = () => new HttpFailure('badResponse', '422', { response: { status: 422, data: null } });
const gateway = () => new HttpFailure('badResponse', '503', { response: { status: 503, data: null } });

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('WalletNotifier', () => {
  it('asks for the balance and the history together', async () => {
    const repo = fakeRepo();
    let release!: () => void;
    // Only the balance is held back. History being requested already shows that the reads do not
    // wait for each other, and the loading state shows that half a summary is not published.
    repo.fetchBalance.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(balanceOf(3)))));
    const wallet = walletWith(repo);

    expect(repo.fetchHistory).toHaveBeenCalled();
    expect(wallet.state.kind).toBe('loading');
    release();
    await flush();
    expect(wallet.state).toEqual({ kind: 'data', value: { balance: balanceOf(3), transactions: [credit] } });
  });

  it('fails the load as a whole when one read fails', async () => {
    const repo = fakeRepo();
    // The balance succeeds here, yet the value stays undefined, because a summary needs both
    // reads.
    repo.fetchHistory.mockRejectedValueOnce(new Error('offline'));
    const wallet = walletWith(repo);
    await flush();
    expect(wallet.state.kind).toBe('error');
    expect(wallet.state.value).toBeUndefined();
  });

  it('keeps the shown summary when a reload fails, and never passes through loading', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    const shown = wallet.state;
    const kinds: string[] = [];
    // Subscribed after the first load, so it records just what the two reloads publish: nothing
    // for the failed one and a single "data" for the good one.
    wallet.subscribe((s) => kinds.push(s.kind));

    repo.fetchBalance.mockRejectedValueOnce(new Error('offline'));
    await wallet.refresh();
    // Identity, not equality: a failed reload leaves the very same state object in place.
    expect(wallet.state).toBe(shown);

    repo.fetchBalance.mockResolvedValueOnce(balanceOf(42));
    await wallet.refresh();
    expect(wallet.state.value?.balance.balance).toBe(42);
    expect(kinds).toEqual(['data']);
  });

  it('recovers from a failed first load on refresh, or shows the new failure', async () => {
    const repo = fakeRepo();
    // The first rejection is used up by the load on creation, the second by the first refresh.
    // With no summary to protect, the newer error replaces the older one.
    repo.fetchBalance.mockRejectedValueOnce(new Error('first')).mockRejectedValueOnce(new Error('second'));
    const wallet = walletWith(repo);
    await flush();

    await wallet.refresh();
    expect(wallet.state).toMatchObject({ kind: 'error', error: new Error('second') });
    await wallet.refresh();
    expect(wallet.state.kind).toBe('data');
  });

  it.each<[TopUpStatus, number]>([
    ['paid', 1],
    ['pending', 0],
    ['failed', 0],
  ])('reloads after a top-up answer only when it is paid (%s)', async (status, reloads) => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t9', status));
    repo.topUpStatus.mockResolvedValueOnce(status);

    await expect(wallet.startTopUp(5, 'ECOCASH', '0771234567')).resolves.toEqual({ topupId: 't9', status });
    await expect(wallet.pollTopUp('t9')).resolves.toBe(status);

    expect(repo.topUp).toHaveBeenCalledWith(5, 'ECOCASH', '0771234567', expect.any(String));
    expect(repo.topUpStatus).toHaveBeenCalledWith('t9');
    // One read comes from creation. A paid status adds one for the start and one for the poll,
    // giving 1 + 2 × 1 = 3; the other statuses leave it at 1.
    expect(repo.fetchBalance).toHaveBeenCalledTimes(1 + 2 * reloads);
  });

  it('reloads after a payout, and not after a refused one', async () => {
    const repo = fakeRepo();
    const wallet = numberedWallet(repo);
    await flush();

    await wallet.withdraw(5);
    expect(repo.requestPayout).toHaveBeenCalledWith(5, 'payout-1');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);

    repo.requestPayout.mockRejectedValueOnce(new Error('refused'));
    await expect(wallet.withdraw(5)).rejects.toThrow('refused');
    // The first payout succeeded and so ended its reference, which is why the same amount now goes
    // out as payout-2.
    expect(repo.requestPayout).toHaveBeenLastCalledWith(5, 'payout-2');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
  });

  it('drops a read that finishes after a newer one, so the newest balance stays', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    let finishOlder!: () => void;
    // Answers are handed out in call order: the first refresh gets the promise that hangs, the
    // second gets 2 at once. When the first finally yields 1, it is dropped because it started
    // earlier.
    repo.fetchBalance
      .mockReturnValueOnce(new Promise((resolve) => (finishOlder = () => resolve(balanceOf(1)))))
      .mockResolvedValueOnce(balanceOf(2));

    const older = wallet.refresh();
    await wallet.refresh();
    finishOlder();
    await older;
    expect(wallet.state.value?.balance.balance).toBe(2);
  });
});

describe('the client reference of a money request', () => {
  type TopUp = [number, string, string];
  const first: TopUp = [5, 'ECOCASH', '+263771234567'];
  // Each of the last three rows changes one of amount, method and phone. The reference belongs to
  // all three together, so a single difference makes the retry a new request.
  it.each<[string, TopUp, string]>([
    ['the same request after a lost answer keeps it', first, 'top-up-1'],
    ['another amount gets a new one', [6, 'ECOCASH', '+263771234567'], 'top-up-2'],
    ['another method gets a new one', [5, 'ONEMONEY', '+263771234567'], 'top-up-2'],
    ['another phone gets a new one', [5, 'ECOCASH', '+263771234568'], 'top-up-2'],
  ])('of a top-up: %s', async (_name, retry, expected) => {
    const repo = fakeRepo();
    const wallet = numberedWallet(repo);
    repo.topUp.mockRejectedValueOnce(lost());
    await expect(wallet.startTopUp(...first)).rejects.toBeInstanceOf(HttpFailure);
    await wallet.startTopUp(...retry);
    // The fourth argument of topUp is the client reference.
    expect(repo.topUp.mock.calls.map((call) => call[3])).toEqual(['top-up-1', expected]);
  });

  it('of a top-up: a refusal ends it, so the same values again are a new request', async () => {
    const repo = fakeRepo();
    const wallet = numberedWallet(repo);
    repo.topUp.mockRejectedValueOnce(refusal());
    await expect(wallet.startTopUp(...first)).rejects.toBeInstanceOf(HttpFailure);
    // Nothing is held for these values after a refusal, so a retry cannot pick up top-up-1 again.
    expect(wallet.keptTopUp(...first)).toBeNull();
    await wallet.startTopUp(...first);
    expect(repo.topUp.mock.calls.map((call) => call[3])).toEqual(['top-up-1', 'top-up-2']);
  });

  // Even "pending" counts as an answer: the request is known to have arrived. Keeping its
  // reference would make a deliberate second top-up of 5 look like a repeat of the first.
  it.each<TopUpStatus>(['pending', 'paid', 'failed', 'cancelled'])(
    'of a top-up: an answer (%s) ends it, so the next top-up of the same amount is a new request',
    async (status) => {
      const repo = fakeRepo();
      const wallet = numberedWallet(repo);
      repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t1', status));
      await wallet.startTopUp(...first);
      await wallet.startTopUp(...first);
      expect(repo.topUp.mock.calls.map((call) => call[3])).toEqual(['top-up-1', 'top-up-2']);
    },
  );

  // The reference is reused only if the first outcome is unknown and the amount is unchanged. Thus
  // 10 then 10 after a timeout or a 503 sends payout-1 twice, while 10 then 9 after a timeout
  // moves on to payout-2.
  it.each<[string, number[], Error | null, string[]]>([
    ['a lost answer, then the same amount: the same one', [10, 10], lost(), ['payout-1', 'payout-1']],
    ['a refusal, then the same amount: a new one', [10, 10], refusal(), ['payout-1', 'payout-2']],
    ['a gateway answer, then the same amount: the same one', [10, 10], gateway(), ['payout-1', 'payout-1']],
    ['a lost answer, then another amount: a new one', [10, 9], lost(), ['payout-1', 'payout-2']],
    ['a success, then the same amount: a new one', [10, 10], null, ['payout-1', 'payout-2']],
  ])('of a payout: %s', async (_name, amounts, failure, expected) => {
    const repo = fakeRepo();
    const wallet = numberedWallet(repo);
    if (failure !== null) repo.requestPayout.mockRejectedValueOnce(failure);
    // The first failure is swallowed because only the references sent matter here; when failure is
    // null the call simply succeeds.
    await wallet.withdraw(amounts[0]!).catch(() => undefined);
    await wallet.withdraw(amounts[1]!);
    expect(repo.requestPayout.mock.calls.map((call) => call[1])).toEqual(expected);
  });
});

describe('reads that overlap', () => {
  type Outcome = 'ok' | 'fails';
  // The columns are the older read's outcome, the newer read's outcome, which finishes first, and
  // what is shown at the end. A successful older read carries balance 1 and a newer one 2, so the
  // number tells whose answer won.
  it.each<[string, Outcome, Outcome, 'older' | 'newer', number | 'error']>([
    ['both succeed, the newer first: the newer stays', 'ok', 'ok', 'newer', 2],
    ['the newer fails first: the older success is still shown', 'ok', 'fails', 'newer', 1],
    ['the older fails last: the newer success stays', 'fails', 'ok', 'older', 2],
    ['the newer fails last: the older success stays', 'ok', 'fails', 'older', 1],
    ['both fail: the failure is shown', 'fails', 'fails', 'newer', 'error'],
  ])('with nothing shown yet, %s', async (_name, older, newer, firstToFinish, shown) => {
    const repo = fakeRepo();
    // Failing the first load leaves no summary, so an older success is worth showing when the
    // newer read has failed.
    repo.fetchBalance.mockRejectedValueOnce(new Error('first load'));
    const wallet = walletWith(repo);
    await flush();
    const reads = [deferred<WalletBalance>(), deferred<WalletBalance>()];
    repo.fetchBalance.mockReturnValueOnce(reads[0]!.promise).mockReturnValueOnce(reads[1]!.promise);
    // Both refreshes start before either is settled, and the start order ties reads[0] to the
    // older and reads[1] to the newer.
    const finished = [wallet.refresh(), wallet.refresh()];

    const settle = async (index: number, outcome: Outcome) => {
      if (outcome === 'ok') reads[index]!.resolve(balanceOf(index + 1));
      else reads[index]!.reject(new Error(`read ${index + 1}`));
      // Waiting for this refresh to end before the other is settled fixes the finishing order.
      await finished[index];
    };
    if (firstToFinish === 'newer') {
      await settle(1, newer);
      await settle(0, older);
    } else {
      await settle(0, older);
      await settle(1, newer);
    }
    expect(shown === 'error' ? wallet.state.kind : wallet.state.value?.balance.balance).toBe(shown);
  });
});

describe('the wallet follows what moves money', () => {
  it('does not hold a paid top-up or a payout up until the wallet is read again', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    // From here on balance reads never finish. If startTopUp or withdraw waited for the reread,
    // the test would hang until its timeout. The three calls are creation, the paid top-up and the
    // payout.
    repo.fetchBalance.mockReturnValue(new Promise(() => undefined));
    repo.topUp.mockResolvedValueOnce(new TopUpInitiation('t1', 'paid'));

    await expect(wallet.startTopUp(5, 'ECOCASH', '0771234567')).resolves.toEqual({ topupId: 't1', status: 'paid' });
    await expect(wallet.withdraw(5)).resolves.toBeUndefined();
    expect(repo.fetchBalance).toHaveBeenCalledTimes(3);
  });

  it('reads again when a ride completes and when the app returns to the front, and no more once discarded', async () => {
    // Only this test's wallet listens.
    foreground.length = 0;
    const repo = fakeRepo();
    const ride = new FakeRide();
    const container = new Container([
      [walletRepositoryProvider, () => repo],
      [driverRideProvider, () => ride],
    ]);
    container.read(walletProvider);
    await flush();
    const reads = () => repo.fetchBalance.mock.calls.length;

    // Of the three ride phases only completed causes a read, and the count is checked straight
    // after each move, so the read must start synchronously.
    ride.moveTo(DriverRidePhase.started);
    expect(reads()).toBe(1);
    ride.moveTo(DriverRidePhase.completed);
    expect(reads()).toBe(2);
    ride.moveTo(DriverRidePhase.idle);
    expect(reads()).toBe(2);
    // Leaving the front causes no read; coming back does.
    foreground.forEach((listener) => listener(false));
    expect(reads()).toBe(2);
    foreground.forEach((listener) => listener(true));
    expect(reads()).toBe(3);

    // Invalidating discards the wallet, which must release both the ride and the foreground
    // subscription; a further completed ride then leaves the count at 3.
    container.invalidate(walletProvider);
    ride.moveTo(DriverRidePhase.completed);
    expect(foreground).toHaveLength(0);
    expect(reads()).toBe(3);
  });

  it('stops following a top-up when the account is left, before its scope is discarded', async () => {
    // Timers are faked before followTopUp schedules its first poll, otherwise advancing the clock
    // would not reach it.
    jest.useFakeTimers();
    try {
      const repo = fakeRepo();
      const container = new Container([[walletRepositoryProvider, () => repo]]);
      const wallet = container.read(walletProvider);
      wallet.followTopUp('t1', { onPaid: jest.fn(), onNotCompleted: jest.fn(), onSlow: jest.fn() });
      await jest.advanceTimersByTimeAsync(3_000);
      expect(repo.topUpStatus).toHaveBeenCalledTimes(1);

      // Leaving the scope alone must end the polling. A further minute of fake time would
      // otherwise bring more status calls.
      await container.leaveScope('account', 'close');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(repo.topUpStatus).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, because flush in later tests depends on the real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  it('reads again on each event it is given, and stops listening when discarded', async () => {
    const repo = fakeRepo();
    const listeners: (() => void)[] = [];
    const unsubscribed = jest.fn();
    // An event source takes the reread callback and returns its unsubscribe function, the shape
    // the holder expects for each of its events.
    const event = (reread: () => void) => {
      listeners.push(reread);
      return unsubscribed;
    };
    const wallet = new WalletNotifier(repo, { events: [event] });
    await flush();
    listeners[0]!();
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
    wallet.dispose();
    expect(unsubscribed).toHaveBeenCalled();
  });
});
