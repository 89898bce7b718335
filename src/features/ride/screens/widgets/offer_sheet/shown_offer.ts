import { createContext, use } from 'react';

import type { RideRequestModel } from '@/features/ride/models/ride_request_model';

import type { OfferCountdown } from './offer_countdown';

/** The offer the sheet shows and its countdown. */
export interface ShownOffer {
  ride: RideRequestModel;
  countdown: OfferCountdown;
}

// The sheet's parts read the offer here rather than through the sheet's own render: a new offer renders
// the small readers below, and of the parts they feed only those whose values changed.
export const ShownOfferContext = createContext<ShownOffer | null>(null);

export function useShownOffer(): ShownOffer {
  const shown = use(ShownOfferContext);
  if (shown === null) throw new Error('useShownOffer outside an offer sheet');
  return shown;
}
