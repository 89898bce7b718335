import type { Message } from '../message';

/**
 * The English texts, and the key set every language gives. Bundled with the app's first load; the other
 * languages are chunks loaded when chosen. Tests may keep finding controls by these texts.
 */
export const en = {
  'language.title': 'Language',
  'common.retry': 'Retry',
  'home.goOffline': 'Go Offline',
  'offer.accept': 'ACCEPT RIDE',
  'offer.decline': 'DECLINE',
  'offer.secondsLeft': { one: '{count} second left to answer', other: '{count} seconds left to answer' },
  'earnings.tripCount': { one: '{count} completed trip', other: '{count} completed trips' },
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
