import { answerMessage } from '@/core/answer_message';
import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { HttpFailure } from '@/core/failures';
import { jsonToText } from '@/core/json/read';
import { pathSegment } from '@/core/network/path_segment';
import { debugLog } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider } from '@/core/state/container';
import { Async, AsyncNotifier } from '@/core/state/notifier';
import { DriverRidePhase, DriverRideState, type RideStep } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { driverWebSocketServiceProvider, type DriverWebSocketService } from '@/features/ride/services/driver_websocket_service';
import { locationServiceProvider, type LocationService } from '@/features/ride/services/location_service';
import type { RestClient } from '@/features/ride/services/rest_client';

export { DriverRidePhase, DriverRideState } from '@/features/ride/models/driver_ride_state';

const RIDE_GONE_TEXT = 'This ride is no longer available';
const REQUEST_FAILED_TEXT = 'Request failed';
const COMPLETED_SHOWN_MS = 4000;

const ACTIVE_PHASES: readonly DriverRidePhase[] = [DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started];
const OFFER_TAKING_PHASES: readonly DriverRidePhase[] = [
  DriverRidePhase.idle,
  DriverRidePhase.completed,
  DriverRidePhase.cancelledByPassenger,
];

export interface DriverRideDependencies {
  channel: Pick<DriverWebSocketService, 'connect' | 'disconnect' | 'connectionStream' | 'rideRequestStream' | 'rideCancelledStream'>;
  location: Pick<LocationService, 'startTracking' | 'stopTracking'>;
  client: RestClient;
  readToken: () => Promise<string | null>;
  readDriverId: () => Promise<string | null>;
}

/** The call got no answer at all: it may or may not have been carried out. */
const unanswered = (failure: HttpFailure): boolean => failure.response === undefined;

const statusOf = (failure: HttpFailure): string => String(failure.response?.status ?? 'none');
const bodyOf = (failure: HttpFailure): string => jsonToText(failure.response?.data);

/** Runs one ride at a time, from the channel's offer until the ride ends. */
export class DriverRideNotifier extends AsyncNotifier<DriverRideState> {
  private readonly _unsubscribe: (() => void)[];
  private readonly _resetTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: DriverRideDependencies) {
    // Set-up is synchronous, so the holder has a value from the start and no request can arrive before it.
    super(Async.data(DriverRideState.initial));
    const { channel } = deps;
    this._unsubscribe = [
      channel.connectionStream.listen((connected) => this._set(this._current.copyWith({ wsConnected: connected }))),
      channel.rideRequestStream.listen((ride) => this._onRequest(ride)),
      channel.rideCancelledStream.listen(() => this._onCancelled()),
    ];
  }

  private get _current(): DriverRideState {
    return this.state.value ?? DriverRideState.initial;
  }

  async initWebSocket(): Promise<void> {
    debugLog(`[NOTIFIER] initWebSocket() called from: ${new Error().stack ?? 'unknown'}`);
    const token = await this.deps.readToken();
    const driverId = await this.deps.readDriverId();
    // Signed out while reading: the channel must stay closed.
    if (!this.mounted || !token || !driverId || this._current.wsConnected) return;
    this.deps.channel.connect();
  }

  disconnectWebSocket(): void {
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
    if (!ride || current.phase !== DriverRidePhase.requested || current.step !== null) return;
    this._set(current.copyWith({ step: 'accept', acceptUnanswered: null }));
    try {
      await this.deps.client.post(`/driver/rides/${pathSegment(ride.rideId)}/accept`);
    } catch (error) {
      if (!this.mounted) return;
      if (!(error instanceof HttpFailure)) {
        this._resetToIdle();
        throw error;
      }
      debugLog(`[ACCEPT] ${statusOf(error)}: ${bodyOf(error)}`);
      if (unanswered(error)) {
        this._set(this._current.copyWith({ step: null, acceptUnanswered: errorMessage(error) }));
      } else {
        this._set(DriverRideState.initial.copyWith({ errorMessage: answerMessage(error) ?? RIDE_GONE_TEXT }));
      }
      return;
    }
    if (!this.mounted) return;
    Telemetry.breadcrumb('ride accepted', 'ride', { data: { rideId: ride.rideId } });
    this._set(this._current.copyWith({ phase: DriverRidePhase.accepted, step: null, acceptUnanswered: null }));
    this._startLocationTracking();
  }

  async rejectRide(): Promise<void> {
    const current = this._current;
    const ride = current.ride;
    if (!ride || current.step !== null) return;
    this._set(current.copyWith({ step: 'reject' }));
    try {
      await this.deps.client.post(`/driver/rides/${pathSegment(ride.rideId)}/reject`);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      debugLog(`[REJECT] ${statusOf(error)}: ${bodyOf(error)}`);
    } finally {
      this._resetToIdle();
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
    this.deps.location.stopTracking();
    this._set(this._current.copyWith({ phase: DriverRidePhase.completed }));
    const timer = setTimeout(() => {
      this._resetTimers.delete(timer);
      this._resetToIdle();
    }, COMPLETED_SHOWN_MS);
    this._resetTimers.add(timer);
  }

  async cancelRide(): Promise<void> {
    if (!(await this._patchStatus('cancel', 'CANCELLED'))) return;
    if (!this.mounted) return;
    this.deps.location.stopTracking();
    this._resetToIdle();
  }

  /** Back to no ride; also forgets the channel flag until the channel next reports. */
  _resetToIdle(): void {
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
    this.setState(Async.data(next));
  }

  private _onRequest(ride: RideRequestModel): void {
    const current = this._current;
    debugLog(`[NOTIFIER] Stream received: ${ride.rideId}`);
    debugLog(`[NOTIFIER] Current state: ${this.state.kind}, phase: ${current.phase}`);
    // A request on screen or a ride under way: the driver gets nothing else. A ride that has just ended, on
    // screen for a moment or in the cancelled dialog, gives way: a dropped offer stays unanswered at the backend.
    if (!OFFER_TAKING_PHASES.includes(current.phase)) return;
    this._clearResetTimers();
    this._set(DriverRideState.initial.copyWith({ phase: DriverRidePhase.requested, ride, wsConnected: current.wsConnected }));
  }

  private _onCancelled(): void {
    const current = this._current;
    // A cancellation names no ride; it concerns the ride under way, if there is one.
    if (!ACTIVE_PHASES.includes(current.phase)) return;
    this.deps.location.stopTracking();
    this._set(current.copyWith({ phase: DriverRidePhase.cancelledByPassenger }));
  }

  /**
   * Sends one status change of the ride in hand; false when there is none or another ride call is in
   * flight (a second tap sends nothing). A failure keeps the phase, so the step can be repeated: the
   * backend answers a repeated status change with the ride.
   */
  private async _patchStatus(step: RideStep, status: string, otp?: string): Promise<boolean> {
    const current = this._current;
    const ride = current.ride;
    if (!ride || current.step !== null) return false;
    const body = otp === undefined ? { status } : { status, otp };
    this._set(current.copyWith({ step }));
    try {
      await this.deps.client.patch(`/driver/rides/${pathSegment(ride.rideId)}/status`, JSON.stringify(body), {
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      if (error instanceof HttpFailure) {
        debugLog(`[PATCH] Status: ${statusOf(error)}`);
        debugLog(`[PATCH] Body: ${bodyOf(error)}`);
        debugLog(`[PATCH] Message: ${error.message}`);
        const message = unanswered(error) ? errorMessage(error) : (answerMessage(error) ?? REQUEST_FAILED_TEXT);
        this._set(this._current.copyWith({ step: null, errorMessage: message }));
      } else {
        this._set(this._current.copyWith({ step: null }));
      }
      throw error;
    }
    this._set(this._current.copyWith({ step: null }));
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
      await this.deps.client.put('/driver/location', { latitude, longitude });
    } catch {
      // A missed ride position is made good by the next fix.
    }
  }
}

export const driverRideProvider = disposableProvider(
  'driverRideProvider',
  (ref) => {
    const notifier = new DriverRideNotifier({
      channel: ref.read(driverWebSocketServiceProvider),
      location: ref.read(locationServiceProvider),
      client: ApiClient.instance,
      readToken: SecureStorage.getToken,
      readDriverId: SecureStorage.getDriverId,
    });
    // Closed while the token is still stored: no offer, answer or ride position runs on past the sign-out.
    ref.onLeave(() => {
      notifier.disconnectWebSocket();
      notifier.dispose();
    });
    return notifier;
  },
  { scope: 'account' },
);
