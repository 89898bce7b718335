/*
 * Drives the withdrawal sheet from typed amount to payout: "Request withdrawal" checks the amount
 * and asks, and "Withdraw" in that question sends it. Host keeps the open flag, so a test can
 * close and reopen the sheet within one render. The references passed to the payout mock show
 * whether a new attempt continues an earlier request or starts another. Timers are fake in every
 * test, so the guard on the fresh button passes only when a test advances the clock. Success
 * messages are read from the messenger's store, not from the screen, and so can be checked after
 * an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { validate, version } from 'uuid';

import { HttpFailure } from '@/core/failures';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { FRESH_PRESS_MS } from '@/core/widgets/use_fresh_press';
import { driverProvider } from '@/features/dashboard/driver_provider';

import { fakeWalletRepo, renderWithWallet, type FakeWalletRepo } from './harness';
import { WalletBalance } from '../models/wallet_balance';
import { WithdrawSheet } from '../screens/WithdrawSheet';

// Real random bytes rather than a constant, since tests below expect a new reference to differ
// from an earlier one.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));

/**
 * Stands in for the wallet screen as the sheet's owner. The balance given here is the figure the
 * sheet is opened with, which may differ from what the repository answers.
 */
function Host({ balance = 25 }: { balance?: number }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      <WithdrawSheet visible={open} onDismiss={() => setOpen(false)} currency="USD" balance={balance} />
    </>
  );
}

/**
 * Returns the repository beside the view, so a test that relies on the default one can still
 * inspect its calls. The empty act lets the first balance reads arrive before anything is typed.
 */
async function openSheet(repo: FakeWalletRepo = fakeWalletRepo()) {
  const view = renderWithWallet(<Host />, { repo });
  await act(async () => {});
  return { ...view, repo };
}

/**
 * Passes the field's whole text after the edit, as one change, not key by key.
 */
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/** Asks, waits past the fresh button's guard, and confirms. */
const withdraw = async () => {
  await press('Request withdrawal');
  // Without this wait the next press falls within the guard and is ignored, so no payout would be
  // sent.
  await advance(FRESH_PRESS_MS);
  await press('Withdraw');
};
const rootSnack = () => rootMessengerKey.store.getState().snack?.message ?? null;
/**
 * The reference is the second argument of requestPayout; the list has one entry per attempt, in
 * the order sent.
 */
const sentReferences = (repo: FakeWalletRepo) => repo.requestPayout.mock.calls.map((call) => call[1]);

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  rootMessengerKey.setMounted(true);
  // The store lives outside the rendered tree, so a message left by one test would otherwise be
  // read by rootSnack in the next.
  rootMessengerKey.current?.removeCurrentSnackBar();
});

describe('WithdrawSheet', () => {
  it('reads the balance when it opens and shows that figure, not the one it was opened with', async () => {
    const repo = fakeWalletRepo(30);
    // The wallet's first read, then the newer one of the sheet.
    repo.fetchBalance.mockResolvedValueOnce(new WalletBalance(25, 'USD'));
    await openSheet(repo);
    expect(screen.getByText('Available: $30.00 · sent to your registered mobile-money number.')).toBeTruthy();
    // 30 is above the 25 that Host passes in, so it is accepted only if the check uses the newly
    // read balance.
    typeAmount('30');
    await press('Request withdrawal');
    expect(screen.queryByText('Amount exceeds your balance')).toBeNull();
  });

  // An empty text has no digit and zero is not above zero, so both get the same message. 25.01 is
  // one cent over the default balance of 25, the smallest excess two decimals can express.
  it.each<[string, string]>([
    ['', 'Enter an amount greater than zero'],
    ['0', 'Enter an amount greater than zero'],
    ['0.00', 'Enter an amount greater than zero'],
    ['25.01', 'Amount exceeds your balance'],
  ])('refuses %j with %j and sends nothing', async (amount, message) => {
    const { repo } = await openSheet();
    typeAmount(amount);
    await press('Request withdrawal');
    expect(screen.getByText(message)).toBeTruthy();
    expect(repo.requestPayout).not.toHaveBeenCalled();
  });

  it('refuses a third decimal while typing and says why', async () => {
    await openSheet();
    typeAmount('10.99');
    // Three decimals do not fit the amount pattern, so the edit is refused as a whole and the
    // field keeps "10.99" rather than a shortened text.
    typeAmount('10.999');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('10.99');
    expect(screen.getByText('Use digits and one point, e.g. 10.50')).toBeTruthy();
  });

  // A known provider code is shown by its display name, an unknown one as it stands, and the
  // number only by its last four digits, here 4567.
  it.each<[string, { payoutMobileNumber: string | null; payoutProvider: string | null } | null, string]>([
    ['the method and the last four digits', { payoutMobileNumber: '+263771234567', payoutProvider: 'ECOCASH' }, 'to EcoCash ···4567'],
    ['a method not in the list by its code', { payoutMobileNumber: '0771234567', payoutProvider: 'TELECASH' }, 'to TELECASH ···4567'],
    ['no profile', null, 'to your registered mobile-money number'],
  ])('asks before sending, naming %s; "Cancel" sends nothing', async (_name, contact, destination) => {
    const repo = fakeWalletRepo(600);
    renderWithWallet(<Host balance={600} />, {
      repo,
      overrides: contact === null ? [] : [[driverProvider, () => ({ state: { profile: contact } })]],
    });
    await act(async () => {});
    typeAmount('550');
    await press('Request withdrawal');

    expect(screen.getByText('Withdraw $550.00?')).toBeTruthy();
    expect(screen.getByText(destination)).toBeTruthy();
    expect(repo.requestPayout).not.toHaveBeenCalled();
    await advance(FRESH_PRESS_MS);
    await press('Cancel');
    expect(screen.queryByText('Withdraw $550.00?')).toBeNull();
    expect(repo.requestPayout).not.toHaveBeenCalled();
    // Cancelling closes only the question; the typed amount stays for another try.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('550');
  });

  it('ignores a tap on "Withdraw" that lands as it appears, the second half of a double tap', async () => {
    const { repo } = await openSheet();
    typeAmount('5');
    await press('Request withdrawal');
    // A quarter of the guard time is still inside it, so the first press must do nothing. The full
    // wait that follows brings the total to 1.25 times the guard, and the question must still be
    // open for the second press.
    await advance(FRESH_PRESS_MS / 4);
    await press('Withdraw');
    expect(repo.requestPayout).not.toHaveBeenCalled();
    await advance(FRESH_PRESS_MS);
    await press('Withdraw');
    expect(repo.requestPayout).toHaveBeenCalledTimes(1);
  });

  it('requests the whole balance, closes, confirms and refreshes the wallet', async () => {
    const { repo } = await openSheet();
    // Exactly the balance: the check refuses only amounts above it, so 25 of 25 passes.
    typeAmount('25');
    await withdraw();

    const [reference] = sentReferences(repo);
    expect(repo.requestPayout).toHaveBeenCalledWith(25, reference);
    // An invalid reference makes the left side false, which is not 7, so one expectation covers
    // both validity and version.
    expect(validate(reference!) && version(reference!)).toBe(7);
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(rootSnack()).toBe('Withdrawal requested.');
    // The first read, the one when the sheet opened, and the one after the payout.
    expect(repo.fetchBalance).toHaveBeenCalledTimes(3);
  });

  it('cannot be dismissed while the request is in flight, and locks the amount', async () => {
    const repo = fakeWalletRepo();
    let succeed!: () => void;
    // A promise's executor runs at once, so succeed is assigned before any test step can call it.
    // Until then the payout stays in flight.
    repo.requestPayout.mockReturnValueOnce(new Promise((resolve) => (succeed = () => resolve())));
    await openSheet(repo);
    typeAmount('5');
    await withdraw();
    expect(screen.getByRole('button', { name: 'Request withdrawal' })).toBeDisabled();
    await press('Close');
    expect(screen.getByTestId('withdraw-sheet')).toBeTruthy();
    expect(screen.getByTestId('withdraw-amount').props.editable).toBe(false);

    await act(async () => succeed());
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(rootSnack()).toBe('Withdrawal requested.');
  });

  it('still confirms a withdrawal that succeeds after the sheet left the screen', async () => {
    const repo = fakeWalletRepo();
    let succeed!: () => void;
    repo.requestPayout.mockReturnValueOnce(new Promise((resolve) => (succeed = () => resolve())));
    const { unmount } = await openSheet(repo);
    typeAmount('5');
    await withdraw();
    // Removes the whole tree while the payout is pending, so the answer arrives with no sheet left
    // to handle it on screen.
    unmount();

    await act(async () => succeed());
    expect(rootSnack()).toBe('Withdrawal requested.');
  });

  it('reports nothing for a failure after the sheet left the screen', async () => {
    const repo = fakeWalletRepo();
    let fail!: () => void;
    repo.requestPayout.mockReturnValueOnce(new Promise((_, reject) => (fail = () => reject(new Error('x')))));
    const { unmount } = await openSheet(repo);
    typeAmount('5');
    await withdraw();
    unmount();

    // Unlike a late success, a late failure must leave the store without a message.
    await act(async () => fail());
    expect(rootSnack()).toBeNull();
  });

  it('sends one request for two taps in one frame', async () => {
    const { repo } = await openSheet();
    typeAmount('5');
    await press('Request withdrawal');
    await advance(FRESH_PRESS_MS);
    // Both presses share one act, so no render comes between them and a button disabled by the
    // first would not yet stop the second. The sheet has to refuse the repeat without waiting for
    // a render.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Withdraw' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(repo.requestPayout).toHaveBeenCalledTimes(1);
  });

  it('repeats the reference of a payout whose answer was lost after the sheet is closed and reopened', async () => {
    const repo = fakeWalletRepo();
    // A failure without a response does not count as a refusal, so the payout may have gone
    // through and its reference must survive closing the sheet.
    repo.requestPayout.mockRejectedValueOnce(new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'));
    await openSheet(repo);
    typeAmount('5');
    await withdraw();
    expect(screen.getByText('The server is taking too long to respond. Please try again.')).toBeTruthy();
    await press('Close');
    await press('Open');

    // The same amount makes it the same request; another amount would get a new reference.
    typeAmount('5');
    await withdraw();
    const [first, retry] = sentReferences(repo);
    expect(retry).toBe(first);
    expect(rootSnack()).toBe('Withdrawal requested.');
  });

  it('shows a failure on the sheet; a refusal ends the reference, no answer keeps it until the amount changes', async () => {
    const repo = fakeWalletRepo();
    const refused = new HttpFailure('badResponse', '422', { response: { status: 422, data: { message: 'Payouts are paused' } } });
    const unanswered = new HttpFailure('badResponse', '503', { response: { status: 503, data: null } });
    // Used up in order by the first three attempts; the fourth gets the fake's normal answer. 422
    // lies in the 400 to 499 range that spends a reference, 503 does not.
    repo.requestPayout.mockRejectedValueOnce(refused).mockRejectedValueOnce(unanswered).mockRejectedValueOnce(unanswered);
    await openSheet(repo);
    typeAmount('5');

    await withdraw();
    expect(screen.getByText('Payouts are paused')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request withdrawal' })).toBeEnabled();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('5');

    await withdraw();
    expect(screen.getByText('Vantori is having trouble right now. Please try again shortly.')).toBeTruthy();
    await withdraw();
    typeAmount('6');
    await withdraw();

    // Traced through: the first reference is spent by the 422, the second attempt takes a new one,
    // the 503 keeps it for the third, and changing 5 to 6 makes a different request with a
    // reference of its own.
    const [first, afterRefusal, afterNoAnswer, changed] = sentReferences(repo);
    expect(afterRefusal).not.toBe(first);
    expect(afterNoAnswer).toBe(afterRefusal);
    expect(changed).not.toBe(afterRefusal);
  });
});
