import { launch } from '@/core/constants/legal_links';
import { isKeptPhase } from '@/features/ride/models/kept_ride';
import type { DriverRideNotifier } from '@/features/ride/providers/driver_ride_notifier';

import { shareUrl, tripMessage } from './models/trip_message';
import type { TrustedContact } from './models/trusted_contact';
import type { SafetyDriver } from './providers/safety_driver';
import type { TripClock } from './providers/trip_clock';

export interface TripSources {
  driver: SafetyDriver;
  rides: DriverRideNotifier;
  clock: TripClock;
  contact: TrustedContact | null;
}

/** The messages app's address for what is known right now; nothing waits on the network or the GPS. */
export function tripShareUrl({ driver, rides, clock, contact }: TripSources, now = Date.now()): string {
  const ride = rides.state.value;
  const current = ride?.ride && isKeptPhase(ride.phase) ? ride.ride : null;
  const text = tripMessage({
    driverName: driver.name(),
    ride: current && { fromLocation: current.fromLocation, toLocation: current.toLocation, since: clock.since(current.rideId) },
    fix: driver.lastFix(),
    now,
  });
  return shareUrl(contact?.phone ?? null, text);
}

/** Opens the messages app on the shared text; false when nothing took it. */
export const shareTrip = (sources: TripSources): Promise<boolean> => launch(tripShareUrl(sources));
