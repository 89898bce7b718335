import { numberOr, optionalAsText, optionalNumber, optionalText, type JsonObject } from '@/core/json/read';
import { isoDateTimeReader } from '@/core/time/iso';

/** One past ride as the history call reports it. */
export interface RideHistoryItem {
  /** Older answers leave it out; such an entry is never matched to a ride in hand. */
  readonly rideId?: string;
  readonly fromLocation?: string;
  readonly toLocation?: string;
  /** The amount shown as the ride's earning. */
  readonly fareEstimate: number;
  readonly cancellationFee?: number;
  readonly status: string;
  readonly displayStatus: string;
  readonly requestedAt?: Date;
  readonly completedAt?: Date;
  readonly cancelledAt?: Date;
}

/** Ride times always have minutes ("2024-03-03 14:05"); an offset beyond ±23:59 is no time. */
export const parseRideTime = isoDateTimeReader({ minutesRequired: true });

/** Any JSON value written as text and read as an ISO 8601 date-time; unreadable gives undefined. */
function optionalDateTime(json: JsonObject, key: string): Date | undefined {
  const text = optionalAsText(json, key);
  return text === undefined ? undefined : (parseRideTime(text) ?? undefined);
}

export function rideHistoryItemFromJson(json: JsonObject): RideHistoryItem {
  const status = optionalAsText(json, 'status');
  return {
    rideId: optionalAsText(json, 'rideId'),
    fromLocation: optionalText(json, 'fromLocation'),
    toLocation: optionalText(json, 'toLocation'),
    fareEstimate: numberOr(json, 'fareEstimate', 0),
    cancellationFee: optionalNumber(json, 'cancellationFee'),
    status: status ?? 'UNKNOWN',
    displayStatus: optionalAsText(json, 'displayStatus') ?? status ?? '',
    requestedAt: optionalDateTime(json, 'requestedAt'),
    completedAt: optionalDateTime(json, 'completedAt'),
    cancelledAt: optionalDateTime(json, 'cancelledAt'),
  };
}

export const isCancelled = (ride: RideHistoryItem): boolean => ride.status === 'CANCELLED';

/** When the ride happened: completed, else cancelled, else requested. */
export const referenceTime = (ride: RideHistoryItem): Date | undefined => ride.completedAt ?? ride.cancelledAt ?? ride.requestedAt;
