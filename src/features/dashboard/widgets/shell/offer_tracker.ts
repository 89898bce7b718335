import { EventStream } from '@/core/events';
import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';

/**
 * Which offer has a sheet. A state with the same offer never opens a second sheet, and an offer the
 * driver has answered is not offered again while its answer is still on its way to the server (its
 * state stays `requested` until then, and a connection change in between repeats that state).
 *
 * The screen reads the open offer as an external store: a change to it renders at once, in the task that
 * brought the offer, instead of waiting for a later one.
 */
export class OfferTracker {
  private _shown: string | null = null;
  private _answered: string | null = null;
  private _ride: RideRequestModel | null = null;
  private readonly _changes = new EventStream();

  /** The offer whose sheet is open. */
  get ride(): RideRequestModel | null {
    return this._ride;
  }

  subscribe = (listener: () => void): (() => void) => this._changes.listen(listener);

  /** Opens a sheet when this state brings an offer that needs one; true when it did. */
  open(state: DriverRideState): boolean {
    const ride = state.phase === DriverRidePhase.requested ? state.ride : null;
    const offered = ride?.rideId ?? null;
    if (offered !== this._answered) this._answered = null;
    if (ride === null || offered === this._shown || offered === this._answered) return false;
    this._shown = ride.rideId;
    this._set(ride);
    return true;
  }

  /** The sheet has answered and gone. */
  closed(): void {
    this._answered = this._shown;
    this._shown = null;
    this._set(null);
  }

  private _set(ride: RideRequestModel | null): void {
    this._ride = ride;
    this._changes.emit();
  }
}
