/*
 * English wallet texts: a load failure and the transaction labels. None has a placeholder, so each
 * key is a `PlainKey` and can sit in a key table.
 */
import type { Message } from '../../message';

export const wallet = {
  'wallet.loadFailed': 'Could not load your wallet',
  'wallet.tx.earningsCredit': 'Ride earnings',
  'wallet.tx.commissionDebit': 'Ride commission',
  'wallet.tx.topupCredit': 'Wallet top-up',
  'wallet.tx.payoutDebit': 'Withdrawal',
  'wallet.tx.payoutRefund': 'Withdrawal refund',
  'wallet.tx.adjustment': 'Adjustment',
  'wallet.tx.signupBonus': 'Welcome bonus',
  'wallet.tx.unknown': 'Transaction',
} as const satisfies Readonly<Record<string, Message>>;
