import { useState } from 'react';

import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { OfferPanel } from './OfferPanel';
import type { OfferSheetProps } from './OfferSheet';

// What the sheet holds while it waits: blank texts, with every optional part present so that all of it is
// mounted before the first offer and a request only changes texts. The vehicle class is the one thing kept
// from the last offer: it names no rider, and a driver's offers share it, so the next one leaves its chip be.
const waitingWith = (vehicleClass: string | null) => new RideRequestModel('', '', '', 0, 0, 0, ' ', ' ', vehicleClass, 15);

/** The sheet, mounted with the dashboard and shown for an offer: a request costs a re-render, not a mount. */
export function OfferSheet({ ride, onClosed }: OfferSheetProps) {
  const [waiting, setWaiting] = useState(() => waitingWith(' '));
  if (ride !== null && ride.vehicleClass !== waiting.vehicleClass) setWaiting(waitingWith(ride.vehicleClass));
  return <OfferPanel ride={ride ?? waiting} active={ride !== null} onClosed={onClosed} />;
}
