import { useEffect, useState } from 'react';

import { provider } from '@/core/state/container';
import { useProvider } from '@/core/state/hooks';
import { locationPlatform } from '@/features/ride/services/location_platform';
import type { LocationPlatform, Position } from '@/features/ride/services/location_types';

/** The device's location facility as the home tab uses it (tests stand in for it). */
export const homeLocationProvider = provider<LocationPlatform>('homeLocationProvider', () => locationPlatform);

/**
 * The phone's position for the map, found once: none when location is off, refused or fails.
 * Asks for the permission once when it is merely denied, never when it is denied for good.
 */
export async function findMyPosition(platform: LocationPlatform): Promise<Position | null> {
  try {
    if (!(await platform.servicesEnabled())) return null;
    let permission = await platform.checkPermission();
    if (permission === 'denied') permission = await platform.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    return await platform.currentPosition();
  } catch {
    return null;
  }
}

/** `findMyPosition` once per tab; the marker does not follow the driver afterwards. */
export function useMyPosition(): Position | null {
  const platform = useProvider(homeLocationProvider);
  const [position, setPosition] = useState<Position | null>(null);
  useEffect(() => {
    let shown = true;
    void findMyPosition(platform).then((found) => {
      if (shown && found) setPosition(found);
    });
    return () => {
      shown = false;
    };
  }, [platform]);
  return position;
}
