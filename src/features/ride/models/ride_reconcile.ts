import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

/** What the backend's history says of a ride in hand: it lists finished rides only, never a live one. */
export type HistoryVerdict = 'cancelled' | 'completed' | 'unlisted';

export function historyVerdict(page: RideHistoryPage, rideId: string): HistoryVerdict {
  const entry = page.rides.find((ride) => ride.rideId === rideId);
  if (entry?.status === 'CANCELLED') return 'cancelled';
  if (entry?.status === 'COMPLETED') return 'completed';
  return 'unlisted';
}
