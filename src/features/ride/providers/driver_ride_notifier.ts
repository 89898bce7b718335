import { callFailure, type CallFailure } from '@/core/call_failure';
import { HttpFailure } from '@/core/failures';
import { debugLog, loggedBody } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider } from '@/core/state/container';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { positionRepositoryProvider, type PositionRepository } from '@/features/ride/data/position_repository';
import { rideRepositoryProvider, type RideRepository } from '@/features/ride/data/ride_repository';
import { DriverRidePhase, DriverRideState, type RideAction } from '@/features/ride/models/driver_ride_state';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import { unanswered } from '@/features/ride/models/ride_failure';
import { historyVerdict } from '@/features/ride/models/ride_reconcile';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverWebSocketServiceProvider, type DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';
import { loggedRideId } from '@/features/ride/services/frame_log';
import { locationServiceProvider, type LocationService } from '@/features/ride/services/location_service';
import { rideHistoryRepositoryProvider } from '@/features/rides/data/ride_history_repository';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

import { RideKeeper, type KeptRideStore } from './ride_keeper';

export { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';

const COMPLETED_SHOWN_MS = 4000;
/** Enough of the newest history to find a ride that ended while the phone was away. */
const RECONCILE_PAGE_SIZE = 10;
const OFFER_TAKING_PHASES: readonly DriverRidePhase[] = [
  DriverRidePhase.idle,
  DriverRidePhase.completed,
  DriverRidePhase.cancelledByPassenger,
];

export interface DriverRideDependencies {
  channel: Pick<DriverWebSocketService, 'connect' | 'disconnect' | 'connectionStream' | 'rideRequestStream' | 'rideCancelledStream'>;
  location: Pick<LocationService, 'startTracking' | 'stopTracking'>;
  rides: RideRepository;
  positions: PositionRepository;
  readToken: () => Promise<string | null>;
  readDriverId: () => Promise<string | null>;
  keptRide: KeptRideStore;
  /** The newest page of the driver's ride history. */
  readHistory: () => Promise<RideHistoryPage>;
  now?: () => number;
}

/**
 * The backend turned the ride action down (the ride may have ended meanwhile). A session, pace or time-out
 * answer is not about the ride, and neither is a wrong start code.
 */
function refused(call: CallFailure, action: RideAction): boolean {
  const status = call.status ?? 0;
  if (status < 400 || status > 499 || [401, 408, 429].includes(status)) return false;
  return !(action === 'start' && (status === 400 || status === 422));
}

const statusOf = (failure: HttpFailure): string => String(failure.response?.status ?? 'none');
const bodyOf = (failure: HttpFailure): string => loggedBody(failure.response?.data);

/** Runs one ride at a time, from the channel's offer until the ride ends. */
export class DriverRideNotifier extends AsyncNotifier<DriverRideState> {
  private readonly _unsubscribe: (() => void)[];
  private readonly _resetTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _keeper: RideKeeper;
  private readonly _now: () => number;
  private _restore: Promise<void> | null = null;
  /** Whether the channel has been up, and is down now: its next connection follows a gap. */
  private _channel: 'never' | 'up' | 'down' = 'never';
  /** Ride actions refused in a row for the ride in hand. */
  private _refusals = 0;
  /** When the offer's countdown ends, and whether its accept was sent once more by itself. */
  private _offer: { rideId: string; deadline: number; repeated: boolean; timer: boolean } | null = null;

  constructor(private readonly deps: DriverRideDependencies) {
    // Set-up is synchronous, so the holder has a value from the start and no offer can arrive before it.
    super(Async.data(DriverRideState.initial));
    const { channel } = deps;
    this._now = deps.now ?? Date.now;
    this._keeper = new RideKeeper(deps.keptRide, deps.readDriverId, this._now);
    this._unsubscribe = [
      channel.connectionStream.listen(({ up }) => this._onConnection(up)),
      channel.rideRequestStream.listen((ride) => this._onOffer(ride)),
      channel.rideCancelledStream.listen(() => this._onCancelled()),
    ];
  }

  private get _current(): DriverRideState {
    return this.state.value ?? DriverRideState.initial;
  }

  async openChannel(): Promise<void> {
    // Where it was called from helps while developing; a release log shows no code layout.
    debugLog(`[NOTIFIER] openChannel() called${__DEV__ ? ` from: ${new Error().stack ?? 'unknown'}` : ''}`);
    const token = await this.deps.readToken();
    const driverId = await this.deps.readDriverId();
    // Signed out while reading: the channel must stay closed.
    if (!this.mounted || !token || !driverId) return;
    this._restore ??= this._restoreKept();
    await this._restore;
    if (!this.mounted || this._current.channelUp) return;
    this.deps.channel.connect();
  }

  /** Takes up the ride this driver had under way before a restart or a sign-in again, then asks the backend. */
  private async _restoreKept(): Promise<void> {
    const kept = await this._keeper.restore();
    if (!kept || !this.mounted || this._current.phase !== DriverRidePhase.idle) return;
    // Not written again: the entry keeps the time of the last real phase change.
    this.setState(Async.data(this._current.copyWith({ phase: kept.phase, ride: kept.ride })));
    this._refusals = 0;
    this._startLocationTracking();
    await this._reconcile();
  }

  /**
   * Looks the ride in hand up in the backend's newest history: one that ended while the phone was away is
   * ended here too; one that is not listed is still live and kept.
   */
  private async _reconcile(after?: RideAction): Promise<void> {
    const ride = this._current.ride;
    if (!ride || !isKeptPhase(this._current.phase)) return;
    let verdict;
    try {
      verdict = historyVerdict(await this.deps.readHistory(), ride.rideId);
    } catch (error) {
      debugLog(`ride history not read (ride kept): ${String(error)}`);
      return;
    }
    const current = this._current;
    if (!this.mounted || current.ride !== ride || !isKeptPhase(current.phase) || current.inFlight !== null) return;
    if (verdict === 'completed') {
      this._showCompleted();
    } else if (verdict === 'cancelled') {
      this.deps.location.stopTracking();
      // The driver's own cancel had gone through: nothing to tell him.
      if (after === 'cancel') this.resetToIdle();
      else this._set(current.copyWith({ phase: DriverRidePhase.cancelledByPassenger, cancelledWhileAway: true }));
    } else if (this._refusals >= 2 && !current.removable) {
      this._set(current.copyWith({ removable: true }));
    }
  }

  /** Ends the ride on this phone only: the backend refuses every action on it and lists it nowhere. */
  removeRide(): void {
    const { phase, inFlight } = this._current;
    if (!isKeptPhase(phase) || inFlight !== null) return;
    this.deps.location.stopTracking();
    this.resetToIdle();
  }

  private _onConnection(up: boolean): void {
    const gap = up && this._channel === 'down';
    if (up) this._channel = 'up';
    else if (this._channel === 'up') this._channel = 'down';
    this._set(this._current.copyWith({ channelUp: up }));
    // What the channel carried while it was down (a cancellation) is lost; the history has it.
    if (gap) void this._reconcile();
  }

  closeChannel(): void {
    this.deps.channel.disconnect();
  }

  /**
   * Accepts the offer. No answer at all (a time-out, a dropped connection) keeps the offer, with the reason
   * for a retry: the backend may have taken the ride, and answers a repeated accept with it. A refusal ends
   * the offer, and so does a failure before any request was sent.
   */
  async acceptRide(): Promise<void> {
    const current = this._current;
    const ride = current.ride;
    if (!ride || current.phase !== DriverRidePhase.requested || current.inFlight !== null) return;
    this._set(current.copyWith({ inFlight: 'accept', acceptUnanswered: null }));
    try {
      await this.deps.rides.accept(ride.rideId);
    } catch (error) {
      if (!this.mounted) return;
      if (!(error instanceof HttpFailure)) {
        this.resetToIdle();
        throw error;
      }
      debugLog(`[ACCEPT] ${statusOf(error)}: ${bodyOf(error)}`);
      const failure = { action: 'accept', call: callFailure(error) } as const;
      if (unanswered(failure.call)) {
        const repeated = this._offer?.rideId === ride.rideId && this._offer.repeated;
        this._set(this._current.copyWith({ inFlight: null, acceptUnanswered: failure, acceptExpired: repeated }));
        if (!repeated) this._repeatAcceptAtDeadline(ride);
      } else {
        this._set(DriverRideState.initial.copyWith({ failure }));
      }
      return;
    }
    if (!this.mounted) return;
    Telemetry.breadcrumb('ride accepted', 'ride', { data: { rideId: ride.rideId } });
    this._refusals = 0;
    this._set(this._current.copyWith({ phase: DriverRidePhase.accepted, inFlight: null, acceptUnanswered: null, acceptExpired: false }));
    this._startLocationTracking();
  }

  /**
   * An accept with no answer is sent once more by itself when the offer's countdown has run out: past it the
   * backend either holds the ride as the driver's or has given it away, so that answer decides.
   */
  private _repeatAcceptAtDeadline(ride: RideRequestModel): void {
    const offer = this._offer;
    if (offer?.rideId !== ride.rideId || offer.timer) return;
    offer.timer = true;
    const timer = setTimeout(
      () => {
        this._resetTimers.delete(timer);
        offer.timer = false;
        const current = this._current;
        if (current.ride !== ride || current.phase !== DriverRidePhase.requested || current.inFlight !== null) return;
        offer.repeated = true;
        this.acceptRide().catch((error: unknown) => debugLog(`accept repeat failed (shown): ${String(error)}`));
      },
      Math.max(0, offer.deadline - this._now()),
    );
    this._resetTimers.add(timer);
  }

  async rejectRide(): Promise<void> {
    const current = this._current;
    const ride = current.ride;
    if (!ride || current.inFlight !== null) return;
    this._set(current.copyWith({ inFlight: 'reject' }));
    try {
      await this.deps.rides.reject(ride.rideId);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      debugLog(`[REJECT] ${statusOf(error)}: ${bodyOf(error)}`);
    } finally {
      this.resetToIdle();
    }
  }

  async markArrived(): Promise<void> {
    if (!(await this._patchStatus('arrive', 'DRIVER_ARRIVED'))) return;
    this._set(this._current.copyWith({ phase: DriverRidePhase.arrived }));
  }

  async startRide(otp: string): Promise<void> {
    if (!(await this._patchStatus('start', 'PICKED_UP', otp))) return;
    this._set(this._current.copyWith({ phase: DriverRidePhase.started }));
  }

  async completeRide(): Promise<void> {
    if (!(await this._patchStatus('complete', 'COMPLETED'))) return;
    if (!this.mounted) return;
    this._showCompleted();
  }

  /** The completed panel for a moment, then no ride. */
  private _showCompleted(): void {
    this.deps.location.stopTracking();
    this._set(this._current.copyWith({ phase: DriverRidePhase.completed }));
    const timer = setTimeout(() => {
      this._resetTimers.delete(timer);
      this.resetToIdle();
    }, COMPLETED_SHOWN_MS);
    this._resetTimers.add(timer);
  }

  async cancelRide(): Promise<void> {
    if (!(await this._patchStatus('cancel', 'CANCELLED'))) return;
    if (!this.mounted) return;
    this.deps.location.stopTracking();
    this.resetToIdle();
  }

  /** Back to no ride; also forgets the channel flag until the channel next reports. */
  resetToIdle(): void {
    this._set(DriverRideState.initial);
  }

  override dispose(): void {
    this._cleanup();
    super.dispose();
  }

  private _cleanup(): void {
    for (const unsubscribe of this._unsubscribe.splice(0)) unsubscribe();
    this._clearResetTimers();
    this.deps.location.stopTracking();
  }

  private _clearResetTimers(): void {
    for (const timer of this._resetTimers) clearTimeout(timer);
    this._resetTimers.clear();
  }

  private _set(next: DriverRideState): void {
    this._keeper.follow(this._current, next);
    this.setState(Async.data(next));
  }

  private _onOffer(ride: RideRequestModel): void {
    const current = this._current;
    debugLog(`[NOTIFIER] Stream received: ${loggedRideId(ride.rideId)}`);
    debugLog(`[NOTIFIER] Current state: ${this.state.kind}, phase: ${current.phase}`);
    // An offer on screen or a ride under way: the driver gets nothing else. A ride that has just ended, on
    // screen for a moment or in the cancelled dialog, gives way: a dropped offer stays unanswered at the backend.
    if (!OFFER_TAKING_PHASES.includes(current.phase)) return;
    this._clearResetTimers();
    this._offer = { rideId: ride.rideId, deadline: this._now() + ride.timeoutSeconds * 1000, repeated: false, timer: false };
    this._set(DriverRideState.initial.copyWith({ phase: DriverRidePhase.requested, ride, channelUp: current.channelUp }));
  }

  private _onCancelled(): void {
    const current = this._current;
    // A cancellation names no ride; it concerns the ride under way, if there is one.
    if (!isKeptPhase(current.phase)) return;
    this.deps.location.stopTracking();
    this._set(current.copyWith({ phase: DriverRidePhase.cancelledByPassenger }));
  }

  /**
   * Sends one status change of the ride in hand; false when there is none or another ride call is in
   * flight (a second tap sends nothing). A failure keeps the phase, so the action can be repeated: the
   * backend answers a repeated status change with the ride.
   */
  private async _patchStatus(action: RideAction, status: string, otp?: string): Promise<boolean> {
    const current = this._current;
    const ride = current.ride;
    if (!ride || current.inFlight !== null) return false;
    this._set(current.copyWith({ inFlight: action }));
    try {
      await this.deps.rides.changeStatus(ride.rideId, status, otp);
    } catch (error) {
      if (error instanceof HttpFailure) {
        debugLog(`[PATCH] Status: ${statusOf(error)}`);
        debugLog(`[PATCH] Body: ${bodyOf(error)}`);
        debugLog(`[PATCH] Message: ${error.message}`);
        const call = callFailure(error);
        this._set(this._current.copyWith({ inFlight: null, failure: { action: 'statusChange', call } }));
        if (this.mounted && refused(call, action)) {
          this._refusals += 1;
          void this._reconcile(action);
        }
      } else {
        this._set(this._current.copyWith({ inFlight: null }));
      }
      throw error;
    }
    this._refusals = 0;
    this._set(this._current.copyWith({ inFlight: null, removable: false }));
    Telemetry.breadcrumb(`ride status → ${status}`, 'ride', { data: { rideId: ride.rideId } });
    return true;
  }

  private _startLocationTracking(): void {
    this.deps.location
      .startTracking((latitude, longitude) => void this._pushLocation(latitude, longitude))
      .catch((error: unknown) => debugLog(`ride tracking failed (ignored): ${String(error)}`));
  }

  private async _pushLocation(latitude: number, longitude: number): Promise<void> {
    try {
      await this.deps.positions.send({ latitude, longitude });
    } catch {
      // A missed ride position is made good by the next fix.
    }
  }
}

/** The kept ride's entry, written only while the session that made this holder lasts. */
const keptRideStore = (since: number): KeptRideStore => ({
  save: (text) => SecureStorage.saveCurrentRide(since, text),
  read: SecureStorage.getCurrentRide,
  clear: SecureStorage.clearCurrentRide,
});

export const driverRideProvider = disposableProvider(
  'driverRideProvider',
  (ref) => {
    const notifier = new DriverRideNotifier({
      channel: ref.read(driverWebSocketServiceProvider),
      location: ref.read(locationServiceProvider),
      rides: ref.read(rideRepositoryProvider),
      positions: ref.read(positionRepositoryProvider),
      readToken: SecureStorage.getToken,
      readDriverId: SecureStorage.getDriverId,
      keptRide: keptRideStore(SecureStorage.epoch),
      readHistory: () => ref.read(rideHistoryRepositoryProvider).fetch({ pageSize: RECONCILE_PAGE_SIZE }),
    });
    // Closed while the token is still stored: no offer, answer or ride position runs on past the sign-out.
    ref.onLeave(() => {
      notifier.closeChannel();
      notifier.dispose();
    });
    return notifier;
  },
  { scope: 'account' },
);
