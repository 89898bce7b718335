import * as Location from 'expo-location';

import { foregroundLocation } from './location_foreground';
import { toPosition } from './location_mapping';
import type { LocationPlatform } from './location_types';

// The browser has no foreground-service notification, so there is no notification permission to ask for.
export const locationPlatform: LocationPlatform = {
  ...foregroundLocation,
  async currentPosition() {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  },
  notificationPermission: async () => 'granted',
  requestNotificationPermission: async () => undefined,
  async watch(settings, onPosition) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: settings.intervalMs, distanceInterval: settings.distanceFilterM },
      (location) => onPosition(toPosition(location)),
    );
    return {
      async stop() {
        subscription.remove();
      },
    };
  },
};
