import * as Location from 'expo-location';

import { foregroundLocation } from './location_foreground';
import { toPosition, toTimedPosition } from './location_mapping';
import type { LocationPermission, LocationPlatform } from './location_types';

// Chromium keeps every PermissionStatus a query returns alive for the page's lifetime (each one listens for
// changes), and the permission is checked on every ride: the page queries once and reads that status's
// state from then on, which the browser keeps current.
let geolocationStatus: Promise<PermissionStatus> | null = null;

async function checkPermission(): Promise<LocationPermission> {
  if (!navigator.permissions?.query) return foregroundLocation.checkPermission();
  geolocationStatus ??= navigator.permissions.query({ name: 'geolocation' });
  try {
    // The browser's "prompt" reads as denied, as expo-location answers it: the next use asks.
    return (await geolocationStatus).state === 'granted' ? 'whileInUse' : 'denied';
  } catch (error) {
    geolocationStatus = null;
    throw error;
  }
}

// The browser has no foreground-service notification, so there is no notification permission to ask for.
export const locationPlatform: LocationPlatform = {
  ...foregroundLocation,
  checkPermission,
  async currentPosition() {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  },
  async freshPosition(maxAgeMs, limitMs) {
    // The browser's own options: expo-location passes them on, and asks for a remembered fix of any age otherwise.
    const options: Location.LocationOptions & PositionOptions = {
      accuracy: Location.Accuracy.Balanced,
      maximumAge: maxAgeMs,
      timeout: limitMs,
    };
    return toTimedPosition(await Location.getCurrentPositionAsync(options));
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
