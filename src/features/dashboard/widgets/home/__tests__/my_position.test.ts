/*
 * Runs `findMyPosition` against a fake location platform to pin down when it asks for permission
 * and when it yields a position. Each table row gives the platform's starting state, then whether
 * a request is expected and whether a position comes back. A separate case makes the lookup itself
 * throw, which must end in null and not in a rejected promise.
 */
import { FakeLocationPlatform } from '@/features/ride/__tests__/fakes';
import type { LocationPermission } from '@/features/ride/services/location_types';

import { findMyPosition } from '../my_position';

const HERE = { latitude: -17.8292, longitude: 31.0522 };

describe('findMyPosition', () => {
  it.each<[string, { servicesOn?: boolean; permission?: LocationPermission; answer?: LocationPermission }, boolean, boolean]>([
    ['location services off', { servicesOn: false }, false, false],
    ['permission granted', { permission: 'whileInUse' }, false, true],
    ['permission denied, then granted when asked', { permission: 'denied', answer: 'whileInUse' }, true, true],
    ['permission denied, and denied again', { permission: 'denied', answer: 'denied' }, true, false],
    ['permission denied, then denied for good', { permission: 'denied', answer: 'deniedForever' }, true, false],
    ['permission denied for good', { permission: 'deniedForever' }, false, false],
  ])('with %s', async (_name, setup, asks, finds) => {
    // Only the fields a row names are overwritten; the others keep the fake's defaults.
    const platform = Object.assign(new FakeLocationPlatform(), setup);
    platform.current = async () => HERE;
    expect(await findMyPosition(platform)).toEqual(finds ? HERE : null);
    // The log tells apart rows that all end in null: 'denied' is asked once more, 'deniedForever'
    // is not.
    expect(platform.log.includes('request permission')).toBe(asks);
  });

  it('answers none when the position cannot be found', async () => {
    const platform = new FakeLocationPlatform();
    platform.current = async () => {
      throw new Error('timeout');
    };
    expect(await findMyPosition(platform)).toBeNull();
  });
});
