import type { WalletBalance } from './wallet_balance';
import type { WalletTransaction } from './wallet_transaction';

/** What the wallet screen shows; transactions in the order received. */
export interface WalletSummary {
  readonly balance: WalletBalance;
  readonly transactions: readonly WalletTransaction[];
}
