import { TypeFailure } from '@/core/failures';

import { isJsonObject, optionalNumber, type JsonObject } from './json_fields';
import { rideHistoryItemFromJson, type RideHistoryItem } from './ride_history_item';

/** The first page of rides with the backend's lifetime totals (not sums over `rides`). */
export interface RideHistoryPage {
  readonly rides: readonly RideHistoryItem[];
  readonly totalCompletedRides: number;
  readonly totalCancelledRides: number;
  readonly totalEarnings: number;
  readonly hasNext: boolean;
}

export function rideHistoryPageFromJson(json: JsonObject): RideHistoryPage {
  const rides = json.rides;
  if (rides !== undefined && rides !== null && !Array.isArray(rides)) throw new TypeFailure('"rides" is not an array');
  const pagination = json.pagination;
  if (pagination !== undefined && pagination !== null && !isJsonObject(pagination)) {
    throw new TypeFailure('"pagination" is not an object');
  }
  return {
    rides: (rides ?? []).filter(isJsonObject).map(rideHistoryItemFromJson),
    totalCompletedRides: Math.trunc(optionalNumber(json, 'totalCompletedRides') ?? 0),
    totalCancelledRides: Math.trunc(optionalNumber(json, 'totalCancelledRides') ?? 0),
    totalEarnings: optionalNumber(json, 'totalEarnings') ?? 0,
    hasNext: isJsonObject(pagination) && pagination.hasNext === true,
  };
}
