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

/** Local time as "Mar 5 · 09:07". */
export function formatTransactionTime(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()} · ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The date when there is one, else the description (the description never shows beside a date). */
export function transactionSubtitle(tx: WalletTransaction): string {
  return tx.createdAt ? formatTransactionTime(tx.createdAt) : (tx.description ?? '');
}
