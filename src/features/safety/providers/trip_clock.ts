import { disposableProvider } from '@/core/state/container';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import { driverRideProvider, type DriverRideNotifier } from '@/features/ride/providers/driver_ride_notifier';

/**
 * When this phone saw the ride under way accepted. A ride taken up again after a restart has no such time
 * here, and the shared text then gives none rather than a wrong one.
 */
export class TripClock {
  private _ride: { id: string; since: number } | null = null;
  private readonly _stop: () => void;

  constructor(rides: DriverRideNotifier, now: () => number = Date.now) {
    this._stop = rides.subscribe((next, previous) => {
      const ride = next.value?.ride ?? null;
      const phase = next.value?.phase ?? DriverRidePhase.idle;
      if (!ride || !isKeptPhase(phase)) {
        this._ride = null;
      } else if (phase === DriverRidePhase.accepted && previous.value?.phase === DriverRidePhase.requested) {
        this._ride = { id: ride.rideId, since: now() };
      }
    });
  }

  /** When `rideId` was accepted, if this phone saw it. */
  since(rideId: string): number | null {
    return this._ride?.id === rideId ? this._ride.since : null;
  }

  dispose(): void {
    this._stop();
  }
}

export const tripClockProvider = disposableProvider('tripClockProvider', (ref) => new TripClock(ref.read(driverRideProvider)), {
  scope: 'account',
});
