import type { LocationPlatform } from '../services/location_types';

// Loaded afresh for each case; the module's own calls into it are not what these cases check.
jest.mock('expo-location', () => ({}));

/** A browser permission status whose state the test moves, as the browser would. */
function fakePermissions(answers: (() => Promise<{ state: PermissionState }>)[]) {
  const query = jest.fn((descriptor: PermissionDescriptor) => {
    expect(descriptor).toEqual({ name: 'geolocation' });
    const next = answers.shift();
    if (!next) throw new Error('queried more often than the test expects');
    return next();
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return query;
}

/** A fresh copy of the module, so each case starts without a kept status. */
function platform(): LocationPlatform {
  let loaded: LocationPlatform | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../services/location_platform')>('../services/location_platform').locationPlatform;
  });
  return loaded!;
}

describe('location permission in the browser', () => {
  it('queries the browser once and reads the kept status as it changes', async () => {
    const status: { state: PermissionState } = { state: 'prompt' };
    const query = fakePermissions([async () => status]);
    const location = platform();

    const seen = [];
    for (const state of ['prompt', 'granted', 'granted', 'denied', 'granted'] as PermissionState[]) {
      status.state = state;
      seen.push(await location.checkPermission());
    }
    expect(seen).toEqual(['denied', 'whileInUse', 'whileInUse', 'denied', 'whileInUse']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('asks again after a query that failed', async () => {
    const query = fakePermissions([() => Promise.reject(new Error('not allowed here')), async () => ({ state: 'granted' })]);
    const location = platform();

    await expect(location.checkPermission()).rejects.toThrow('not allowed here');
    await expect(location.checkPermission()).resolves.toBe('whileInUse');
    expect(query).toHaveBeenCalledTimes(2);
  });
});
