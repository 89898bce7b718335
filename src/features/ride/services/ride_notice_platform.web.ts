import type { RideNoticePlatform } from './ride_notice_types';

// The browser build is used in front only: the sheet and its chime do the job there.
export const rideNoticePlatform: RideNoticePlatform = {
  post: async () => null,
  dismiss: async () => undefined,
  onTap: () => () => undefined,
};
