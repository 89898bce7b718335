import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { validate, version } from 'uuid';

import { HttpFailure } from '@/core/failures';
import { rootMessengerKey } from '@/core/messenger/messenger';

import { WithdrawSheet } from '../screens/WithdrawSheet';
import { fakeWalletRepo, renderWithWallet, type FakeWalletRepo } from './harness';

jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));

function Host({ balance = 25 }: { balance?: number }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      <WithdrawSheet visible={open} onDismiss={() => setOpen(false)} currency="USD" balance={balance} />
    </>
  );
}

async function openSheet(repo: FakeWalletRepo = fakeWalletRepo()) {
  const view = renderWithWallet(<Host />, { repo });
  await act(async () => {});
  return { ...view, repo };
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
const rootSnack = () => rootMessengerKey.store.getState().snack?.message ?? null;
const sentReferences = (repo: FakeWalletRepo) => repo.requestPayout.mock.calls.map((call) => call[1]);

beforeEach(() => {
  rootMessengerKey.setMounted(true);
  rootMessengerKey.current?.removeCurrentSnackBar();
});

describe('WithdrawSheet', () => {
  it('shows the balance it was opened with, not later changes', async () => {
    const { rerender } = await openSheet();
    const line = 'Available: $25.00 · sent to your registered mobile-money number.';
    expect(screen.getByText(line)).toBeTruthy();
    rerender(<Host balance={3} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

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
    typeAmount('10.999');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('10.99');
    expect(screen.getByText('Use digits and one point, e.g. 10.50')).toBeTruthy();
  });

  it('requests the whole balance, closes, confirms and refreshes the wallet', async () => {
    const { repo } = await openSheet();
    typeAmount('25');
    await press('Request withdrawal');

    const [reference] = sentReferences(repo);
    expect(repo.requestPayout).toHaveBeenCalledWith(25, reference);
    expect(validate(reference!) && version(reference!)).toBe(7);
    expect(screen.queryByTestId('withdraw-sheet')).toBeNull();
    expect(rootSnack()).toBe('Withdrawal requested.');
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
  });

  it('cannot be dismissed while the request is in flight, and locks the amount', async () => {
    const repo = fakeWalletRepo();
    let succeed!: () => void;
    repo.requestPayout.mockReturnValueOnce(new Promise((resolve) => (succeed = () => resolve())));
    await openSheet(repo);
    typeAmount('5');
    await press('Request withdrawal');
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
    await press('Request withdrawal');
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
    await press('Request withdrawal');
    unmount();

    await act(async () => fail());
    expect(rootSnack()).toBeNull();
  });

  it('sends one request for two taps in one frame', async () => {
    const { repo } = await openSheet();
    typeAmount('5');
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Request withdrawal' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(repo.requestPayout).toHaveBeenCalledTimes(1);
  });

  it('repeats the reference of a payout whose answer was lost after the sheet is closed and reopened', async () => {
    const repo = fakeWalletRepo();
    repo.requestPayout.mockRejectedValueOnce(new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'));
    await openSheet(repo);
    typeAmount('5');
    await press('Request withdrawal');
    expect(screen.getByText('The server is taking too long to respond. Please try again.')).toBeTruthy();
    await press('Close');
    await press('Open');

    typeAmount('5');
    await press('Request withdrawal');
    const [first, retry] = sentReferences(repo);
    expect(retry).toBe(first);
    expect(rootSnack()).toBe('Withdrawal requested.');
  });

  it('shows a failure on the sheet and repeats the same reference until the amount changes', async () => {
    const repo = fakeWalletRepo();
    const refused = new HttpFailure('badResponse', '422', { response: { status: 422, data: { message: 'Payouts are paused' } } });
    repo.requestPayout.mockRejectedValueOnce(refused).mockRejectedValueOnce(new Error('boom'));
    await openSheet(repo);
    typeAmount('5');

    await press('Request withdrawal');
    expect(screen.getByText('Payouts are paused')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request withdrawal' })).toBeEnabled();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('5');

    await press('Request withdrawal');
    expect(screen.getByText('Could not request withdrawal. Please try again.')).toBeTruthy();
    typeAmount('6');
    await press('Request withdrawal');

    const [first, retry, changed] = sentReferences(repo);
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
    expect(rootSnack()).toBe('Withdrawal requested.');
  });
});
