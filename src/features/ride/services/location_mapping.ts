/*
 * Reduces expo permission answers and location objects to the small types the ride code works
 * with. The functions are pure and share no state.
 */
import type { LocationObject } from 'expo-location';

import type { LocationPermission, NotificationPermission, Position, TimedPosition } from './location_types';

interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

// A permission never asked for counts as denied, so the first use asks once.
export function locationPermissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Differs from the location mapping only in its granted value; granted false with canAskAgain true
 * gives 'denied', the one answer after which LocationService asks.
 */
export function notificationPermissionOf(answer: PermissionAnswer): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const toPosition = (location: LocationObject): Position => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

/**
 * The timestamp lets getFreshPosition reject a fix that is too old.
 */
export const toTimedPosition = (location: LocationObject): TimedPosition => ({ ...toPosition(location), takenAt: location.timestamp });
