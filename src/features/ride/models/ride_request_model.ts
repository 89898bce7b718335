import { TypeFailure } from '@/core/failures';
import { namesResource } from '@/core/network/path_segment';

import { asJsonObject, firstPresent, optionalNumber, optionalText, requiredNumber, requiredText, type JsonObject } from './json_fields';
import type { Position } from '@/features/ride/services/location_types';

export { RideStatus, rideStatusFromString } from './ride_status';

const DEFAULT_TIMEOUT_SECONDS = 15;

function placeText(json: JsonObject, key: string, shortKey: string): string {
  const found = firstPresent(json, key, shortKey);
  return found ? requiredText(json, found.key) : '';
}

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
  ) {}

  static fromJson(value: unknown): RideRequestModel {
    const json = asJsonObject(value, 'ride request');
    // Required: a request without usable coordinates cannot be driven to.
    const pickup = {
      latitude: requiredNumber(json, 'fromLat', 'fromLatitude'),
      longitude: requiredNumber(json, 'fromLng', 'fromLongitude'),
    };
    const dropoff = {
      latitude: requiredNumber(json, 'toLat', 'toLatitude'),
      longitude: requiredNumber(json, 'toLng', 'toLongitude'),
    };
    optionalText(json, 'status');
    optionalText(json, 'requestedAt');

    const timeout = optionalNumber(json, 'timeoutSeconds');
    const rideId = requiredText(json, 'rideId');
    // A request whose ride cannot be named in a request path cannot be answered.
    if (!namesResource(rideId)) throw new TypeFailure(`"rideId" ${JSON.stringify(rideId)} names no ride`);
    return new RideRequestModel(
      rideId,
      placeText(json, 'fromLocation', 'from'),
      placeText(json, 'toLocation', 'to'),
      requiredNumber(json, 'distanceMeters'),
      requiredNumber(json, 'fareEstimate'),
      optionalNumber(json, 'meterFareEstimate'),
      optionalText(json, 'riderName'),
      optionalText(json, 'riderPhone'),
      optionalText(json, 'vehicleClass'),
      timeout === null ? DEFAULT_TIMEOUT_SECONDS : Math.trunc(timeout),
      pickup,
      dropoff,
    );
  }
}
