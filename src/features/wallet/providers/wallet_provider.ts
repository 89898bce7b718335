import { provider } from '@/core/state/container';
import { Async, AsyncNotifier, type AsyncValue } from '@/core/state/notifier';

import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import type { TopUpInitiation, TopUpStatus } from '../models/top_up';
import type { WalletSummary } from '../models/wallet_summary';

/** The wallet summary, shared by the wallet screen, the home tab's strip and the money sheets. */
export class WalletNotifier extends AsyncNotifier<WalletSummary> {
  constructor(private readonly repository: WalletRepository) {
    super();
    void this.load(() => this._load());
  }

  private async _load(): Promise<WalletSummary> {
    const [balance, transactions] = await Promise.all([
      this.repository.fetchBalance(),
      this.repository.fetchHistory(),
    ]);
    return { balance, transactions };
  }

  /** Reloads without passing through loading; a failure is dropped while a summary is shown. Never fails. */
  async refresh(): Promise<void> {
    let outcome: AsyncValue<WalletSummary>;
    try {
      outcome = Async.data(await this._load());
    } catch (error) {
      if (this.state.value !== undefined) return;
      outcome = Async.error(error);
    }
    this.setState(outcome);
  }

  async startTopUp(
    amount: number,
    provider: string,
    phone: string,
    clientReference: string | null,
  ): Promise<TopUpInitiation> {
    const initiation = await this.repository.topUp(amount, provider, phone, clientReference);
    if (initiation.status === 'paid') await this.refresh();
    return initiation;
  }

  async pollTopUp(topupId: string): Promise<TopUpStatus> {
    const status = await this.repository.topUpStatus(topupId);
    if (status === 'paid') await this.refresh();
    return status;
  }

  /** A payout failure passes to the caller and nothing is reloaded. */
  async withdraw(amount: number, clientReference: string | null): Promise<void> {
    await this.repository.requestPayout(amount, clientReference);
    await this.refresh();
  }
}

export const walletProvider = provider('walletProvider', (ref) => {
  const notifier = new WalletNotifier(ref.read(walletRepositoryProvider));
  ref.onDispose(() => notifier.dispose());
  return notifier;
});
