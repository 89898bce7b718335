import { asObject, requiredNumber, requiredObject, requiredText } from '@/core/json/read';

import { DriverRidePhase } from './driver_ride_state';
import { RideRequestModel } from './ride_request_model';

export type KeptPhase = DriverRidePhase.accepted | DriverRidePhase.arrived | DriverRidePhase.started;

/** The phases of a ride the backend has given the driver: the ones a restart must not lose. */
export const KEPT_PHASES: readonly DriverRidePhase[] = [DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started];

export const isKeptPhase = (phase: DriverRidePhase): phase is KeptPhase => KEPT_PHASES.includes(phase);

/** Past this, a kept ride has long ended on the backend, whatever the phone last saw. */
export const KEPT_RIDE_MAX_AGE_MS = 12 * 60 * 60 * 1000;
// A phone whose clock was set back a little must not lose the ride for it.
const CLOCK_SLACK_MS = 10 * 60 * 1000;

export interface KeptRide {
  readonly driverId: string;
  readonly phase: KeptPhase;
  readonly ride: RideRequestModel;
  /** Milliseconds since the epoch, when the entry was written. */
  readonly savedAt: number;
}

export function encodeKeptRide({ driverId, phase, ride, savedAt }: KeptRide): string {
  return JSON.stringify({ version: 1, driverId, phase, savedAt, ride: ride.toJson() });
}

/**
 * The kept ride when it belongs to `driverId` and is recent enough to still be under way; null for
 * another driver's, an old one or an entry that does not read.
 */
export function decodeKeptRide(text: string, driverId: string, now: number): KeptRide | null {
  try {
    const json = asObject(JSON.parse(text) as unknown, 'kept ride');
    const phase = requiredText(json, 'phase') as DriverRidePhase;
    const savedAt = requiredNumber(json, 'savedAt');
    const age = now - savedAt;
    if (!isKeptPhase(phase) || requiredText(json, 'driverId') !== driverId) return null;
    if (age >= KEPT_RIDE_MAX_AGE_MS || age < -CLOCK_SLACK_MS) return null;
    return { driverId, phase, savedAt, ride: RideRequestModel.fromJson(requiredObject(json, 'ride')) };
  } catch {
    return null;
  }
}
