import { TypeFailure } from '@/core/failures';
import { asObject, nullableNumber, nullableText, numberOr, requiredNumber, requiredText, textOr } from '@/core/json/read';
import { namesResource } from '@/core/network/path_segment';
import type { Position } from '@/features/ride/services/location_types';

export { RideStatus, rideStatusFromString } from './ride_status';

const DEFAULT_TIMEOUT_SECONDS = 15;

/** A ride offered to the driver by the dispatch channel. */
export class RideRequestModel {
  constructor(
    readonly rideId: string,
    readonly fromLocation: string,
    readonly toLocation: string,
    readonly distanceMeters: number,
    readonly fareEstimate: number,
    readonly meterFareEstimate: number | null,
    readonly riderName: string | null,
    readonly riderPhone: string | null,
    readonly vehicleClass: string | null,
    readonly timeoutSeconds: number,
    /** Where to drive to before the trip starts, and after; null only for records built by hand. */
    readonly pickup: Position | null = null,
    readonly dropoff: Position | null = null,
    /** When the channel brought it (device clock): the answer time runs from then. */
    readonly receivedAt: number = Date.now(),
  ) {}

  /** The ride as the channel sends it, so `fromJson` reads it back (coordinates only when known). */
  toJson(): Record<string, unknown> {
    return {
      rideId: this.rideId,
      fromLocation: this.fromLocation,
      toLocation: this.toLocation,
      distanceMeters: this.distanceMeters,
      fareEstimate: this.fareEstimate,
      meterFareEstimate: this.meterFareEstimate,
      riderName: this.riderName,
      riderPhone: this.riderPhone,
      vehicleClass: this.vehicleClass,
      timeoutSeconds: this.timeoutSeconds,
      ...(this.pickup ? { fromLat: this.pickup.latitude, fromLng: this.pickup.longitude } : {}),
      ...(this.dropoff ? { toLat: this.dropoff.latitude, toLng: this.dropoff.longitude } : {}),
    };
  }

  static fromJson(value: unknown): RideRequestModel {
    const json = asObject(value, 'ride request');
    // Required: a request without usable coordinates cannot be driven to.
    const pickup = {
      latitude: requiredNumber(json, ['fromLat', 'fromLatitude']),
      longitude: requiredNumber(json, ['fromLng', 'fromLongitude']),
    };
    const dropoff = {
      latitude: requiredNumber(json, ['toLat', 'toLatitude']),
      longitude: requiredNumber(json, ['toLng', 'toLongitude']),
    };
    // Not kept, but of the wrong kind they mark a malformed request.
    nullableText(json, 'status');
    nullableText(json, 'requestedAt');

    const timeoutSeconds = Math.trunc(numberOr(json, 'timeoutSeconds', DEFAULT_TIMEOUT_SECONDS));
    const rideId = requiredText(json, 'rideId');
    // A request whose ride cannot be named in a request path cannot be answered.
    if (!namesResource(rideId)) throw new TypeFailure(`"rideId" ${JSON.stringify(rideId)} names no ride`);
    return new RideRequestModel(
      rideId,
      textOr(json, ['fromLocation', 'from'], ''),
      textOr(json, ['toLocation', 'to'], ''),
      requiredNumber(json, 'distanceMeters'),
      requiredNumber(json, 'fareEstimate'),
      nullableNumber(json, 'meterFareEstimate'),
      nullableText(json, 'riderName'),
      nullableText(json, 'riderPhone'),
      nullableText(json, 'vehicleClass'),
      timeoutSeconds,
      pickup,
      dropoff,
    );
  }
}
