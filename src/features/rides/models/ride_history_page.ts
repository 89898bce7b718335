/*
 * Turns the backend's ride history JSON into a typed page for the history and earnings notifiers.
 * A missing total becomes 0, and both counts are cut to whole numbers while earnings keep their
 * decimals.
 */
import { arrayOr, isJsonObject, isTrue, nullableObject, numberOr, type JsonObject } from '@/core/json/read';

import { rideHistoryItemFromJson, type RideHistoryItem } from './ride_history_item';

/** The first page of rides with the backend's lifetime totals (not sums over `rides`). */
export interface RideHistoryPage {
  readonly rides: readonly RideHistoryItem[];
  readonly totalCompletedRides: number;
  readonly totalCancelledRides: number;
  readonly totalEarnings: number;
  readonly hasNext: boolean;
}

/**
 * Entries of `rides` that are not objects are dropped, so one such entry does not fail the page.
 * Without a `pagination` object `hasNext` is false.
 */
export function rideHistoryPageFromJson(json: JsonObject): RideHistoryPage {
  const rides = arrayOr(json, 'rides', []);
  const pagination = nullableObject(json, 'pagination');
  return {
    rides: rides.filter(isJsonObject).map(rideHistoryItemFromJson),
    totalCompletedRides: Math.trunc(numberOr(json, 'totalCompletedRides', 0)),
    totalCancelledRides: Math.trunc(numberOr(json, 'totalCancelledRides', 0)),
    totalEarnings: numberOr(json, 'totalEarnings', 0),
    hasNext: pagination !== null && isTrue(pagination, 'hasNext'),
  };
}
