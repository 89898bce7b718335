export enum RideStatus {
  pending = 'pending',
  accepted = 'accepted',
  driverEnRoute = 'driverEnRoute',
  started = 'started',
  completed = 'completed',
  cancelled = 'cancelled',
}

const byLowerName = new Map<string, RideStatus>(Object.values(RideStatus).map((status) => [status.toLowerCase(), status]));

/** Compares with the member names, ignoring case; anything unknown is `pending`. */
export function rideStatusFromString(text: string): RideStatus {
  return byLowerName.get(text.toLowerCase()) ?? RideStatus.pending;
}
