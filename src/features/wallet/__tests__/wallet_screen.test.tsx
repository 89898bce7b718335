/*
 * Renders the wallet screen over a fake repository and checks what the driver sees while it loads,
 * fails, lists, reloads and opens its sheets. A test sets up the repository's answers, renders
 * through showWallet, which waits until resolved promises have reached the screen, and then
 * presses buttons by label. Answers queued with a "Once" mock serve only the next call, after
 * which the fake's normal answer returns. They must therefore be queued before the render to
 * affect the first load, and after it to affect a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { fakeWalletRepo, renderWithWallet, type FakeWalletRepo } from './harness';
import { WalletTransaction } from '../models/wallet_transaction';
import { WalletScreen } from '../screens/WalletScreen';

jest.mock('expo-crypto', () => ({
  // Jest hoists this mock above the imports, so the factory fetches node:crypto itself.
  // randomFillSync fills the given array in place and returns it, as callers of getRandomValues
  // expect.
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() } }));

/**
 * An empty async act lets settled promises run their callbacks and renders the result; it does not
 * move timers.
 */
const settle = () => act(async () => {});
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

async function showWallet(repo: FakeWalletRepo, props: { embedded?: boolean } = {}) {
  const view = renderWithWallet(<WalletScreen {...props} />, { repo });
  await settle();
  return view;
}

describe('WalletScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the skeleton while loading, and the retry panel after 12 s', async () => {
    jest.useFakeTimers();
    const repo = fakeWalletRepo();
    // Never settles, so only the timer can end the skeleton. The Retry press makes a second call,
    // which gets the fake's normal balance.
    repo.fetchBalance.mockReturnValueOnce(new Promise(() => undefined));
    await showWallet(repo);
    expect(screen.getByTestId('wallet-skeleton')).toBeTruthy();

    await act(async () => {
      // The async variant also runs promise callbacks between timers.
      await jest.advanceTimersByTimeAsync(12_000);
    });
    expect(screen.getByText('Taking longer than usual')).toBeTruthy();
    await press('Retry');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$25.00');
  });

  it('shows a failed first load without the backend’s text, and recovers on retry', async () => {
    const repo = fakeWalletRepo();
    repo.fetchHistory.mockRejectedValueOnce(new Error('Internal detail'));
    await showWallet(repo);

    expect(screen.getByText('Could not load your wallet')).toBeTruthy();
    // The pattern matches anywhere in a text, so a longer message containing the error's words
    // fails too.
    expect(screen.queryByText(/Internal detail/)).toBeNull();
    await press('Retry');
    expect(screen.getByText('Recent activity')).toBeTruthy();
  });

  it('lists the transactions in order under the card and the buttons', async () => {
    const repo = fakeWalletRepo(40, [
      new WalletTransaction('earningsCredit', 12, 'Ride to CBD'),
      new WalletTransaction('commissionDebit', -1.8, 'Commission'),
    ]);
    await showWallet(repo);

    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(2);
    // Matches come back in tree order, so comparing the titles as an array checks the order of the
    // rows as well.
    const titles = screen.getAllByText(/^Ride (earnings|commission)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Ride earnings', 'Ride commission']);
    // Transactions use the signed form with U+2212, so -1.8 reads "−$1.80"; a negative balance has
    // a plain hyphen.
    expect(screen.getByText('\u2212$1.80')).toBeTruthy();
    expect(screen.queryByText('No transactions yet')).toBeNull();
  });

  it('says so when there are no transactions', async () => {
    await showWallet(fakeWalletRepo(10, []));
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });

  // The edge lies between 0 and one cent: 0 still warns and disables Withdraw, 0.01 does neither.
  it.each<[number, string, boolean]>([
    [0, '$0.00', true],
    [0.01, '$0.01', false],
    [-3, '-$3.00', true],
  ])('a balance of %d reads %j; low: %s', async (balance, text, low) => {
    await showWallet(fakeWalletRepo(balance));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(text);
    expect(screen.queryByText('Top up to keep receiving rides.') !== null).toBe(low);
    const withdraw = screen.getByRole('button', { name: 'Withdraw' });
    if (low) expect(withdraw).toBeDisabled();
    else expect(withdraw).toBeEnabled();
  });

  it('keeps the list as it was when a pull-down reload fails', async () => {
    const repo = fakeWalletRepo(25, [new WalletTransaction('topupCredit', 5)]);
    await showWallet(repo);
    // Queued after the first load has used its own call, so the rejection reaches the reload.
    repo.fetchBalance.mockRejectedValueOnce(new Error('offline'));

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    // One call for the first load and one for the pull. Without this check, an unchanged list
    // could also mean that no reload ran.
    expect(repo.fetchBalance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$25.00');
    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reloads from the top bar', async () => {
    const repo = fakeWalletRepo(25);
    await showWallet(repo);
    repo.fetchBalance.mockResolvedValueOnce({ balance: 30, currency: 'USD' });
    await press('Refresh');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$30.00');
  });

  it('opens the top-up sheet and the withdrawal sheet with the current balance', async () => {
    await showWallet(fakeWalletRepo(25));
    await press('Top up');
    expect(screen.getByText('Top up wallet')).toBeTruthy();
    await press('Close');

    await press('Withdraw');
    expect(screen.getByText('Available: $25.00 · sent to your registered mobile-money number.')).toBeTruthy();
  });

  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('embedded: %s, back action shown: %s', async (embedded, hasBack) => {
    await showWallet(fakeWalletRepo(), { embedded });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    if (hasBack) {
      await press('Back');
      expect(router.back).toHaveBeenCalled();
    }
  });
});
