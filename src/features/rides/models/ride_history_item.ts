import { anyAsText, optionalDateTime, optionalNumber, optionalText, type JsonObject } from './json_fields';

/** One past ride as the history call reports it. */
export interface RideHistoryItem {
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

export function rideHistoryItemFromJson(json: JsonObject): RideHistoryItem {
  const status = anyAsText(json, 'status');
  return {
    fromLocation: optionalText(json, 'fromLocation'),
    toLocation: optionalText(json, 'toLocation'),
    fareEstimate: optionalNumber(json, 'fareEstimate') ?? 0,
    cancellationFee: optionalNumber(json, 'cancellationFee'),
    status: status ?? 'UNKNOWN',
    displayStatus: anyAsText(json, 'displayStatus') ?? status ?? '',
    requestedAt: optionalDateTime(json, 'requestedAt'),
    completedAt: optionalDateTime(json, 'completedAt'),
    cancelledAt: optionalDateTime(json, 'cancelledAt'),
  };
}

export const isCancelled = (ride: RideHistoryItem): boolean => ride.status === 'CANCELLED';

/** When the ride happened: completed, else cancelled, else requested. */
export const referenceTime = (ride: RideHistoryItem): Date | undefined => ride.completedAt ?? ride.cancelledAt ?? ride.requestedAt;
