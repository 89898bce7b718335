import { RideRequestModel } from '@/features/ride/models/ride_request_model';

import { OfferPanel } from './OfferPanel';
import type { OfferSheetProps } from './OfferSheet';

// What the sheet holds while it waits: blank texts, with every optional part present so that all of it is
// mounted before the first offer and a request only changes texts.
const WAITING = new RideRequestModel('', '', '', 0, 0, 0, ' ', ' ', ' ', 15);

/** The sheet, mounted with the dashboard and shown for an offer: a request costs a re-render, not a mount. */
export function OfferSheet({ ride, onClosed }: OfferSheetProps) {
  return <OfferPanel ride={ride ?? WAITING} active={ride !== null} onClosed={onClosed} />;
}
