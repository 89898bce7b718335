import * as Location from 'expo-location';

import { locationPermissionOf, toPosition } from './location_mapping';
import type { LocationPlatform } from './location_types';

// The browser has no foreground-service notification, so there is no notification permission to ask for.
export const locationPlatform: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
  async lastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    return location ? toPosition(location) : null;
  },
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
