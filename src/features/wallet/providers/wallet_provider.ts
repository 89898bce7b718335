import { appForeground } from '@/core/app_foreground';
import { disposableProvider } from '@/core/state/container';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { DriverRidePhase, driverRideProvider, type DriverRideNotifier } from '@/features/ride/providers/driver_ride_notifier';

import { TOP_UP_POLL_POLICY, TopUpPoller, topUpPollPolicyProvider, type TopUpPollHandlers, type TopUpPollPolicy } from './top_up_poller';
import { walletRepositoryProvider, type WalletRepository } from '../data/wallet_repository';
import { ClientReference, type KeptRequest } from '../models/client_reference';
import { newPayoutReference, newTopUpReference } from '../models/reference_ids';
import type { TopUpInitiation, TopUpStatus } from '../models/top_up';
import type { WalletSummary } from '../models/wallet_summary';

type WalletCalls = Pick<WalletRepository, 'fetchBalance' | 'fetchHistory' | 'topUp' | 'topUpStatus' | 'requestPayout'>;

export interface ReferenceMakers {
  topUp: () => string;
  payout: () => string;
}

/** Something that happens elsewhere and may have moved money: it calls `reread`, and returns its unsubscribe. */
export type WalletEvent = (reread: () => void) => () => void;

export interface WalletOptions {
  makers?: ReferenceMakers;
  policy?: TopUpPollPolicy;
  now?: () => number;
  /** Events after which the balance is read again without a tap. */
  events?: readonly WalletEvent[];
}

const topUpRequest = (amount: number, provider: string, phone: string) => JSON.stringify([amount, provider, phone]);

/** The wallet summary, shared by the wallet screen, the home tab's strip and the money sheets. */
export class WalletNotifier extends AsyncNotifier<WalletSummary> {
  // Kept here, not in a sheet: a request whose answer was lost must be repeated with the same key even
  // after its sheet was closed and opened again, or the backend would carry it out twice.
  private readonly topUpReference: ClientReference;
  private readonly payoutReference: ClientReference;
  // Here too: a pending top-up is followed after its sheet closed, so its payment shows without a tap.
  private readonly poller: TopUpPoller;
  private readonly unsubscribe: (() => void)[];
  private loadsStarted = 0;
  /** The newest read whose summary is shown; a failure never moves it. */
  private loadApplied = 0;

  constructor(
    private readonly repository: WalletCalls,
    { makers = { topUp: newTopUpReference, payout: newPayoutReference }, policy, now, events = [] }: WalletOptions = {},
  ) {
    super();
    this.topUpReference = new ClientReference(makers.topUp, now);
    this.payoutReference = new ClientReference(makers.payout, now);
    this.poller = new TopUpPoller((id) => this.pollTopUp(id), policy ?? TOP_UP_POLL_POLICY);
    this.unsubscribe = events.map((event) => event(() => void this.refresh()));
    void this.refresh();
  }

  private async _load(): Promise<WalletSummary> {
    const [balance, transactions] = await Promise.all([this.repository.fetchBalance(), this.repository.fetchHistory()]);
    return { balance, transactions };
  }

  /**
   * Reloads without passing through loading. A read that finishes after a newer one has been applied is
   * dropped, so the newest balance stays; a failure shows only while there is no summary and no newer
   * read has succeeded. Never fails.
   */
  async refresh(): Promise<void> {
    const load = ++this.loadsStarted;
    try {
      const summary = await this._load();
      if (load < this.loadApplied) return;
      this.loadApplied = load;
      this.setState(Async.data(summary));
    } catch (error) {
      if (this.state.value !== undefined || load < this.loadApplied) return;
      this.setState(Async.error(error));
    }
  }

  /**
   * Starts a top-up under the key of this exact request (amount, method and phone): a repeat of a request
   * that got no answer sends the same key, any change of it a new one. The wallet is read again after a
   * paid answer without holding the caller up.
   */
  async startTopUp(amount: number, provider: string, phone: string): Promise<TopUpInitiation> {
    const reference = this.topUpReference;
    const clientReference = reference.take(topUpRequest(amount, provider, phone), amount);
    let initiation: TopUpInitiation;
    try {
      initiation = await this.repository.topUp(amount, provider, phone, clientReference);
    } catch (failure) {
      reference.settle(failure);
      throw failure;
    }
    reference.settle();
    if (initiation.status === 'paid') void this.refresh();
    return initiation;
  }

  /** The unanswered top-up that these values would repeat, or null. */
  keptTopUp(amount: number, provider: string, phone: string): KeptRequest | null {
    return this.topUpReference.kept(topUpRequest(amount, provider, phone));
  }

  discardTopUp(): void {
    this.topUpReference.discard();
  }

  async pollTopUp(topupId: string): Promise<TopUpStatus> {
    const status = await this.repository.topUpStatus(topupId);
    if (status === 'paid') void this.refresh();
    return status;
  }

  /**
   * Follows a pending top-up, within the policy's polls, until it settles; the wallet is read again when it
   * is paid. The handlers are told until the returned function detaches them; polling goes on without them.
   */
  followTopUp(topupId: string, handlers: TopUpPollHandlers): () => void {
    let attached: TopUpPollHandlers | null = handlers;
    this.poller.start(topupId, {
      onPaid: () => attached?.onPaid(),
      onNotCompleted: () => attached?.onNotCompleted(),
      onSlow: () => attached?.onSlow(),
    });
    return () => {
      attached = null;
    };
  }

  /**
   * Files a payout under the key of its amount, kept while the payout got no answer. A failure passes to
   * the caller and nothing is reloaded; a success reads the wallet again without holding the caller up.
   */
  async withdraw(amount: number): Promise<void> {
    const reference = this.payoutReference;
    const clientReference = reference.take(JSON.stringify(amount), amount);
    try {
      await this.repository.requestPayout(amount, clientReference);
    } catch (failure) {
      reference.settle(failure);
      throw failure;
    }
    reference.settle();
    void this.refresh();
  }

  keptPayout(amount: number): KeptRequest | null {
    return this.payoutReference.kept(JSON.stringify(amount));
  }

  discardPayout(): void {
    this.payoutReference.discard();
  }

  override dispose(): void {
    this.poller.dispose();
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    super.dispose();
  }
}

/** A ride that reaches `completed` has credited its fare and debited its commission. */
const rideCompleted =
  (ride: Pick<DriverRideNotifier, 'subscribe'>): WalletEvent =>
  (reread) =>
    ride.subscribe((state, previous) => {
      if (state.value?.phase === DriverRidePhase.completed && previous.value?.phase !== DriverRidePhase.completed) reread();
    });

/** Back in front after any time away: a top-up or a payout may have settled meanwhile. */
const backInFront: WalletEvent = (reread) =>
  appForeground.onChange((active) => {
    if (active) reread();
  });

export const walletProvider = disposableProvider(
  'walletProvider',
  (ref) => {
    const wallet = new WalletNotifier(ref.read(walletRepositoryProvider), {
      policy: ref.read(topUpPollPolicyProvider),
      events: [rideCompleted(ref.read(driverRideProvider)), backInFront],
    });
    // Stopped while the token is still stored: no poll or re-read goes out past the sign-out.
    ref.onLeave(() => wallet.dispose());
    return wallet;
  },
  { scope: 'account' },
);
