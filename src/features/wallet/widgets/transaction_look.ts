import { formatDate } from '@/core/format/date_time';

import type { WalletTransaction, WalletTxType } from '../models/wallet_transaction';

export const TRANSACTION_LOOK: Readonly<Record<WalletTxType, { title: string; icon: string }>> = {
  earningsCredit: { title: 'Ride earnings', icon: 'arrow-bottom-left' },
  commissionDebit: { title: 'Ride commission', icon: 'percent' },
  topupCredit: { title: 'Wallet top-up', icon: 'plus' },
  payoutDebit: { title: 'Withdrawal', icon: 'arrow-top-right' },
  payoutRefund: { title: 'Withdrawal refund', icon: 'undo' },
  adjustment: { title: 'Adjustment', icon: 'tune-variant' },
  signupBonus: { title: 'Welcome bonus', icon: 'wallet-giftcard' },
  unknown: { title: 'Transaction', icon: 'receipt' },
};

/** "Mar 5 · 09:07" in the phone's local time (or at the given offset east of UTC, in minutes). */
export const formatTransactionTime = (date: Date, offsetMinutes = -date.getTimezoneOffset()): string =>
  formatDate(date, 'MMM d · HH:mm', offsetMinutes);

/** The date when there is one, else the description (the description never shows beside a date). */
export function transactionSubtitle(tx: WalletTransaction): string {
  return tx.createdAt ? formatTransactionTime(tx.createdAt) : (tx.description ?? '');
}
