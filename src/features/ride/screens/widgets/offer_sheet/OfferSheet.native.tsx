/*
 * Mounts one active panel per ride id and removes it once `ride` is null.
 */
import { OfferPanel } from './OfferPanel';
import type { OfferSheetProps } from './OfferSheet';

export function OfferSheet({ ride, onClosed }: OfferSheetProps) {
  if (ride === null) return null;
  return <OfferPanel key={ride.rideId} ride={ride} active onClosed={onClosed} />;
}
