import { HttpFailure } from '@/core/failures';
import { Container } from '@/core/state/container';

import { walletRepositoryProvider } from '../data/wallet_repository';
import { TopUpInitiation, type TopUpStatus } from '../models/top_up';
import { WalletBalance } from '../models/wallet_balance';
import { WalletTransaction } from '../models/wallet_transaction';
import { WalletNotifier, walletProvider } from '../providers/wallet_provider';
import { fakeWalletRepo, type FakeWalletRepo as Repo } from './harness';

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
  let made = 0;
  return new WalletNotifier(repo, { topUp: () => `top-up-${++made}`, payout: () => `payout-${++made}` });
}

const lost = () => new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded');

describe('WalletNotifier', () => {
  it('asks for the balance and the history together', async () => {
    const repo = fakeRepo();
    let release!: () => void;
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
    wallet.subscribe((s) => kinds.push(s.kind));

    repo.fetchBalance.mockRejectedValueOnce(new Error('offline'));
    await wallet.refresh();
    expect(wallet.state).toBe(shown);

    repo.fetchBalance.mockResolvedValueOnce(balanceOf(42));
    await wallet.refresh();
    expect(wallet.state.value?.balance.balance).toBe(42);
    expect(kinds).toEqual(['data']);
  });

  it('recovers from a failed first load on refresh, or shows the new failure', async () => {
    const repo = fakeRepo();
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
    expect(repo.requestPayout).toHaveBeenLastCalledWith(5, 'payout-2');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
  });

  it('drops a read that finishes after a newer one, so the newest balance stays', async () => {
    const repo = fakeRepo();
    const wallet = walletWith(repo);
    await flush();
    let finishOlder!: () => void;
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
    expect(repo.topUp.mock.calls.map((call) => call[3])).toEqual(['top-up-1', expected]);
  });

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

  it.each<[string, number[], Error | null, string[]]>([
    ['a lost answer, then the same amount: the same one', [10, 10], lost(), ['payout-1', 'payout-1']],
    ['a refusal, then the same amount: the same one', [10, 10], new Error('refused'), ['payout-1', 'payout-1']],
    ['a lost answer, then another amount: a new one', [10, 9], lost(), ['payout-1', 'payout-2']],
    ['a success, then the same amount: a new one', [10, 10], null, ['payout-1', 'payout-2']],
  ])('of a payout: %s', async (_name, amounts, failure, expected) => {
    const repo = fakeRepo();
    const wallet = numberedWallet(repo);
    if (failure !== null) repo.requestPayout.mockRejectedValueOnce(failure);
    await wallet.withdraw(amounts[0]!).catch(() => undefined);
    await wallet.withdraw(amounts[1]!);
    expect(repo.requestPayout.mock.calls.map((call) => call[1])).toEqual(expected);
  });
});
