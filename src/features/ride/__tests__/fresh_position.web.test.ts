/*
 * Checks that a fresh fix is requested from the browser with the caller's limits and comes back as
 * latitude, longitude and the browser's own timestamp.
 */
import { locationPlatform } from '../services/location_platform';

describe('a fresh fix in the browser', () => {
  it('asks the browser for a position no older than the limit, within the time limit, and keeps its time', async () => {
    const getCurrentPosition = jest.fn<void, [PositionCallback, PositionErrorCallback | null | undefined, PositionOptions | undefined]>(
      (answer) =>
        answer({
          coords: { latitude: -17.83, longitude: 31.05, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
          timestamp: 1_700_000_000_000,
        } as GeolocationPosition),
    );
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });

    await expect(locationPlatform.freshPosition(10_000, 4000)).resolves.toEqual({
      latitude: -17.83,
      longitude: 31.05,
      takenAt: 1_700_000_000_000,
    });
    // The fake answers at once and ignores its options, so only this check shows that 10,000 and
    // 4000 ms arrive in the right fields.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ maximumAge: 10_000, timeout: 4000 });
  });
});
