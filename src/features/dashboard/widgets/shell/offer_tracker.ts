import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';

/**
 * Which offer has a sheet. A state with the same offer never opens a second sheet, and an offer the
 * driver has answered is not offered again while its answer is still on its way to the server (its
 * state stays `requested` until then, and a connection change in between repeats that state).
 */
export class OfferTracker {
  private _shown: string | null = null;
  private _answered: string | null = null;

  /** True when this state brings an offer that needs a sheet; it then counts as shown. */
  opens(state: DriverRideState): boolean {
    const offered = state.phase === DriverRidePhase.requested ? (state.ride?.rideId ?? null) : null;
    if (offered !== this._answered) this._answered = null;
    if (offered === null || offered === this._shown || offered === this._answered) return false;
    this._shown = offered;
    return true;
  }

  /** The sheet has answered and gone. */
  closed(): void {
    this._answered = this._shown;
    this._shown = null;
  }
}
