/*
 * Mounts an offer panel for the current ride, keyed by ride id so another id starts with fresh
 * state, and renders nothing while `ride` is null.
 */
import type { IncomingRideSheetProps } from './IncomingRideSheet';
import { OfferPanel } from './OfferPanel';

export function IncomingRideSheet({ ride, onClosed }: IncomingRideSheetProps) {
  if (ride === null) return null;
  return <OfferPanel key={ride.rideId} ride={ride} active onClosed={onClosed} />;
}
