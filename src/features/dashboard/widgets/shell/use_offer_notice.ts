import { router } from 'expo-router';
import { useEffect } from 'react';

import { appForegroundProvider } from '@/core/app_foreground';
import { provider } from '@/core/state/container';
import { useContainer, useProvider } from '@/core/state/hooks';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { OfferNotice } from '@/features/ride/services/offer_notice';
import { rideNoticePlatform } from '@/features/ride/services/ride_notice_platform';
import type { RideNoticePlatform } from '@/features/ride/services/ride_notice_types';

/** The phone's local notifications for offers (tests stand in for them). */
export const rideNoticePlatformProvider = provider<RideNoticePlatform>('rideNoticePlatformProvider', () => rideNoticePlatform);

/** Posts an offer that arrives behind the screen; a tap on it comes back to the dashboard and its sheet. */
export function useOfferNotice(): void {
  const container = useContainer();
  const rides = useProvider(driverRideProvider);
  useEffect(() => {
    const platform = container.read(rideNoticePlatformProvider);
    const notice = new OfferNotice(rides, platform, container.read(appForegroundProvider));
    notice.start();
    const stopTaps = platform.onTap(() => router.navigate('/dashboard'));
    return () => {
      stopTaps();
      notice.stop();
    };
  }, [container, rides]);
}
