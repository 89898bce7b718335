/*
 * Checks that wallet wording follows the chosen language, both on a mounted screen and in
 * sentences built by plain functions. The language is state shared by the whole module graph, so
 * each test switches it through chooseLanguage and the hook after each test puts English back.
 * Screen tests first let the fake repository's answers arrive, then compare texts, dates and
 * amounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chooseLanguage } from '@/core/i18n/text';
import { PaymentMethod } from '@/features/payment_methods/models/payment_method';

import { fakeWalletRepo, renderWithWallet } from './harness';
import { keptRequestLine } from '../models/kept_request';
import { validatePhone, validateWithdrawAmount } from '../models/money_input';
import { payoutDestination } from '../models/payout_destination';
import { WalletTransaction } from '../models/wallet_transaction';
import { WalletScreen } from '../screens/WalletScreen';

// The real module is required inside the function because jest lifts this mock above the imports.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(bytes),
}));
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() } }));

// Without this, a later test that expects English would start in the last language chosen. It runs
// in act because a mounted screen may redraw.
afterEach(() => act(() => chooseLanguage('en')));

describe('the wallet in another language', () => {
  it('redraws the screen, its entries and their dates in chiShona when the driver switches', async () => {
    const repo = fakeWalletRepo(0, [new WalletTransaction('topupCredit', 5, null, new Date(2026, 2, 5, 9, 7))]);
    renderWithWallet(<WalletScreen />, { repo });
    // An empty async act lets the repository's promises settle, so the loaded summary is on screen
    // before it is read.
    await act(async () => {});
    expect(screen.getByText('Wallet balance')).toBeTruthy();
    expect(screen.getByText('Mar 5 · 09:07')).toBeTruthy();

    await act(() => chooseLanguage('sn'));

    expect(screen.getByText('Balance yewallet')).toBeTruthy();
    expect(screen.getByText('Ita top-up kuti urambe uchiwana nzendo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ita top-up' })).toBeTruthy();
    const entry = screen.getByTestId('transaction-tile');
    expect(within(entry).getByText('Top-up yewallet')).toBeTruthy();
    expect(within(entry).getByText('5 Kur · 09:07')).toBeTruthy();
    expect(within(entry).getByText('+$5.00')).toBeTruthy();
    // The balance is the fake's own answer of 0, not a sum of the entries, so the +$5.00 top-up
    // leaves it unchanged.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$0.00');
    expect(screen.queryByText('Wallet balance')).toBeNull();
  });

  it('opens the withdrawal in isiNdebele with the amount in its sentence', async () => {
    await act(() => chooseLanguage('nd'));
    renderWithWallet(<WalletScreen />, { repo: fakeWalletRepo(25) });
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-withdraw'));
    });
    expect(screen.getByText('Ekhona: $25.00 · ithunyelwa enombolweni yakho ye-mobile money ebhalisiweyo.')).toBeTruthy();
  });
});

describe('sentences made outside the screens', () => {
  const since = new Date(2026, 11, 20, 14, 2).getTime();

  it('follow a language chosen after their module loaded', async () => {
    // These strings are made before the switch and compared after it: finished strings stay
    // English, while calling the same functions again gives chiShona. A text looked up once at
    // module load would fail the second part.
    const english = [validatePhone(''), validateWithdrawAmount('30', 25), payoutDestination(null, null, [])];
    await act(() => chooseLanguage('sn'));
    expect([validatePhone(''), validateWithdrawAmount('30', 25), payoutDestination(null, null, [])]).toEqual([
      'Nyora nhamba yefoni inobhadhariswa',
      'Mari yacho yakawandisa kupfuura balance yako',
      'kunhamba yako ye mobile money yakanyoreswa',
    ]);
    expect(english).toEqual(['Enter the mobile number to charge', 'Amount exceeds your balance', 'to your registered mobile-money number']);
  });

  // The line is asked for 24 hours after the request, so the time alone would be ambiguous and the
  // date is included. The payout code is matched against the given methods to get its label, and
  // 0771234567 is shortened to its last four digits.
  it.each([
    ['en', 'Continuing your top-up of $10.00 from Dec 20, 14:02 — it got no answer.', 'to EcoCash ···4567'],
    ['sn', 'Tiri kuenderera ne top-up yako ye $10.00 kubva 20 Zvi, 14:02 — haina kupindurwa.', 'ku EcoCash ···4567'],
    ['nd', 'Siqhubeka le-top-up yakho ka-$10.00 kusukela ngo-20 Mpal, 14:02 — ayiphendulwanga.', 'ku-EcoCash ···4567'],
  ] as const)('in %s: a kept request a day later names its date; a payout its method', async (language, line, destination) => {
    await act(() => chooseLanguage(language));
    expect(keptRequestLine('top-up', { amount: 10, since }, 'USD', since + 24 * 3600_000)).toBe(line);
    expect(payoutDestination('ECOCASH', '0771234567', [new PaymentMethod('ECOCASH', 'EcoCash')])).toBe(destination);
  });
});
