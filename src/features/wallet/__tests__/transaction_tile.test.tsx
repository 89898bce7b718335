/*
 * Checks how a wallet entry turns into the text and colour of its row. The pure helpers for title,
 * subtitle and time come first, then the rendered tile, whose amount colour is compared with the
 * theme's own. Expected texts are English, since no case here chooses a language.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { text } from '@/core/i18n/text';
import { renderInApp } from '@/core/testing/render';
import { buildAppTheme } from '@/core/theme';

import { WalletTransaction, WalletTxType } from '../models/wallet_transaction';
import { formatTransactionTime, TRANSACTION_LOOK, transactionSubtitle } from '../widgets/transaction_look';
import { TransactionTile } from '../widgets/TransactionTile';

const theme = buildAppTheme();
const GREEN = theme.colors.success;

describe('transaction rows', () => {
  it('has a title and symbol for every type', () => {
    expect(WalletTxType.values.map((type) => text(TRANSACTION_LOOK[type].title))).toEqual([
      'Ride earnings',
      'Ride commission',
      'Wallet top-up',
      'Withdrawal',
      'Withdrawal refund',
      'Adjustment',
      'Welcome bonus',
      'Transaction',
    ]);
  });

  // The date is built from local parts, so 09:07 is expected in whatever zone the tests run.
  it.each<[string, WalletTransaction, string]>([
    ['a date wins over the description', new WalletTransaction('adjustment', 1, 'note', new Date(2025, 2, 5, 9, 7)), 'Mar 5 · 09:07'],
    ['no date shows the description', new WalletTransaction('adjustment', 1, 'Fuel bonus'), 'Fuel bonus'],
    ['neither shows nothing', new WalletTransaction('adjustment', 1), ''],
  ])('subtitle: %s', (_, tx, subtitle) => {
    expect(transactionSubtitle(tx)).toBe(subtitle);
  });

  // The offset shifts the instant before day and hour are read: 23:05 plus 120 minutes crosses
  // midnight to 1 February, 01:05, while minus 300 stays on 31 January at 18:05.
  it.each<[number, string]>([
    [120, 'Feb 1 · 01:05'],
    [0, 'Jan 31 · 23:05'],
    [-300, 'Jan 31 · 18:05'],
  ])('writes 23:05 UTC on 31 January at %d minutes east of UTC as %j', (offset, text) => {
    expect(formatTransactionTime(new Date(Date.UTC(2025, 0, 31, 23, 5)), offset)).toBe(text);
  });

  it('uses the phone’s own offset by default', () => {
    const local = new Date(2025, 6, 4, 7, 3);
    expect(formatTransactionTime(local)).toBe('Jul 4 · 07:03');
  });

  // Sign and colour follow the amount, not the type, so a debit gets a positive amount and a
  // credit a negative one. The minus is U+2212, not a hyphen.
  it.each<[string, WalletTransaction, string, string]>([
    ['a positive commission is green with "+"', new WalletTransaction('commissionDebit', 1.5), '+$1.50', GREEN],
    ['a negative top-up is red with "−"', new WalletTransaction('topupCredit', -2), '\u2212$2.00', theme.colors.error],
    ['zero is green', new WalletTransaction('unknown', 0), '+$0.00', GREEN],
  ])('%s', (_, tx, amount, colour) => {
    renderInApp(<TransactionTile transaction={tx} currency="USD" />);
    expect(StyleSheet.flatten(screen.getByText(amount).props.style).color).toBe(colour);
  });
});
