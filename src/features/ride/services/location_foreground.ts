import * as Location from 'expo-location';

import { locationPermissionOf, toPosition } from './location_mapping';
import type { LocationPlatform } from './location_types';

/** The calls both platforms make the same way: services, the foreground permission and the last fix. */
export const foregroundLocation: Pick<LocationPlatform, 'servicesEnabled' | 'checkPermission' | 'requestPermission' | 'lastKnownPosition'> =
  {
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
    async lastKnownPosition() {
      const location = await Location.getLastKnownPositionAsync();
      return location ? toPosition(location) : null;
    },
  };
