import { walletEntryTimeText } from '@/core/format/locale_date';
import type { TextKey } from '@/core/i18n/catalogue';
import { currentLanguage } from '@/core/i18n/text';

import type { WalletTransaction, WalletTxType } from '../models/wallet_transaction';

type TitleKey = Extract<TextKey, `wallet.tx.${string}`>;

/** Each type's title (a key, worded when shown) and symbol. */
export const TRANSACTION_LOOK: Readonly<Record<WalletTxType, { title: TitleKey; icon: string }>> = {
  earningsCredit: { title: 'wallet.tx.earningsCredit', icon: 'arrow-bottom-left' },
  commissionDebit: { title: 'wallet.tx.commissionDebit', icon: 'percent' },
  topupCredit: { title: 'wallet.tx.topupCredit', icon: 'plus' },
  payoutDebit: { title: 'wallet.tx.payoutDebit', icon: 'arrow-top-right' },
  payoutRefund: { title: 'wallet.tx.payoutRefund', icon: 'undo' },
  adjustment: { title: 'wallet.tx.adjustment', icon: 'tune-variant' },
  signupBonus: { title: 'wallet.tx.signupBonus', icon: 'wallet-giftcard' },
  unknown: { title: 'wallet.tx.unknown', icon: 'receipt' },
};

/** "Mar 5 · 09:07" in the chosen language, in the phone's local time (or at the given offset east of UTC, in minutes). */
export const formatTransactionTime = (date: Date, offsetMinutes = -date.getTimezoneOffset()): string =>
  walletEntryTimeText(currentLanguage(), date, offsetMinutes);

/** The date when there is one, else the description (the description never shows beside a date). */
export function transactionSubtitle(tx: WalletTransaction): string {
  return tx.createdAt ? formatTransactionTime(tx.createdAt) : (tx.description ?? '');
}
