import { disposableProvider } from '@/core/state/container';
import { Async, AsyncNotifier, type AsyncValue } from '@/core/state/notifier';

import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { ClientReference } from '../models/client_reference';
import { newPayoutReference, newTopUpReference } from '../models/reference_ids';
import type { TopUpInitiation, TopUpStatus } from '../models/top_up';
import type { WalletSummary } from '../models/wallet_summary';

type WalletCalls = Pick<WalletRepository, 'fetchBalance' | 'fetchHistory' | 'topUp' | 'topUpStatus' | 'requestPayout'>;

export interface ReferenceMakers {
  topUp: () => string;
  payout: () => string;
}

/** The wallet summary, shared by the wallet screen, the home tab's strip and the money sheets. */
export class WalletNotifier extends AsyncNotifier<WalletSummary> {
  // Kept here, not in a sheet: a request whose answer was lost must be repeated with the same key even
  // after its sheet was closed and opened again, or the backend would carry it out twice.
  private readonly topUpReference: ClientReference;
  private readonly payoutReference: ClientReference;
  private loadsStarted = 0;
  private loadApplied = 0;

  constructor(
    private readonly repository: WalletCalls,
    makers: ReferenceMakers = { topUp: newTopUpReference, payout: newPayoutReference },
  ) {
    super();
    this.topUpReference = new ClientReference(makers.topUp);
    this.payoutReference = new ClientReference(makers.payout);
    void this.refresh();
  }

  private async _load(): Promise<WalletSummary> {
    const [balance, transactions] = await Promise.all([this.repository.fetchBalance(), this.repository.fetchHistory()]);
    return { balance, transactions };
  }

  /**
   * Reloads without passing through loading; a failure is dropped while a summary is shown. A read that
   * finishes after a newer one has been applied is dropped too, so the newest balance stays. Never fails.
   */
  async refresh(): Promise<void> {
    const load = ++this.loadsStarted;
    let outcome: AsyncValue<WalletSummary>;
    try {
      outcome = Async.data(await this._load());
    } catch (error) {
      if (this.state.value !== undefined) return;
      outcome = Async.error(error);
    }
    if (load < this.loadApplied) return;
    this.loadApplied = load;
    this.setState(outcome);
  }

  /**
   * Starts a top-up under the key of this exact request (amount, method and phone): a retry of the same
   * request after a failure sends the same key, any change of it a new one. An answer ends the key.
   */
  async startTopUp(amount: number, provider: string, phone: string): Promise<TopUpInitiation> {
    const request = JSON.stringify([amount, provider, phone]);
    const clientReference = this.topUpReference.take(request);
    const initiation = await this.repository.topUp(amount, provider, phone, clientReference);
    this.topUpReference.discard();
    if (initiation.status === 'paid') await this.refresh();
    return initiation;
  }

  async pollTopUp(topupId: string): Promise<TopUpStatus> {
    const status = await this.repository.topUpStatus(topupId);
    if (status === 'paid') await this.refresh();
    return status;
  }

  /**
   * Files a payout under the key of its amount, kept until the amount changes or a payout succeeds. A
   * payout failure passes to the caller and nothing is reloaded.
   */
  async withdraw(amount: number): Promise<void> {
    const clientReference = this.payoutReference.take(JSON.stringify(amount));
    await this.repository.requestPayout(amount, clientReference);
    this.payoutReference.discard();
    await this.refresh();
  }
}

export const walletProvider = disposableProvider('walletProvider', (ref) => new WalletNotifier(ref.read(walletRepositoryProvider)), {
  scope: 'account',
});
