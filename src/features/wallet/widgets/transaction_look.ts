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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "Mar 5 · 09:07" in the phone's local time (or at the given offset east of UTC, in minutes). */
export function formatTransactionTime(date: Date, offsetMinutes = -date.getTimezoneOffset()): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000);
  const [month, day, hours, minutes] = [local.getUTCMonth(), local.getUTCDate(), local.getUTCHours(), local.getUTCMinutes()];
  return `${MONTHS[month]} ${day} · ${pad(hours)}:${pad(minutes)}`;
}

/** The date when there is one, else the description (the description never shows beside a date). */
export function transactionSubtitle(tx: WalletTransaction): string {
  return tx.createdAt ? formatTransactionTime(tx.createdAt) : (tx.description ?? '');
}
