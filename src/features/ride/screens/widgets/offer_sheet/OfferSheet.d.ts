import type { JSX } from 'react';

import type { RideRequestModel } from '@/features/ride/models/ride_request_model';

export interface OfferSheetProps {
  /** The offer on screen; null while none is. */
  ride: RideRequestModel | null;
  /** The sheet has answered; the host clears `ride`. */
  onClosed: () => void;
}

/**
 * Offers one ride with a countdown, over everything else. On the phone a modal opened per offer; in the
 * browser a sheet mounted before the first offer, hidden from the page and assistive tech until one comes.
 */
export declare function OfferSheet(props: OfferSheetProps): JSX.Element | null;
