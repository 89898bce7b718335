/*
 * Runs the location service against a fake platform that records each request in a log and each
 * watch in a list of streams. The cases set the fake's state first, call the service, then read
 * its result together with that log or list. They cover permission, the quick position with its
 * time limit, and tracking, where at most one stream may stay open however starts and stops
 * overlap.
 */
import { LocationService } from '@/features/ride/services/location_service';

import { FakeLocationPlatform } from './fakes';

function setUp() {
  const platform = new FakeLocationPlatform();
  return { platform, service: new LocationService(platform) };
}

describe('location permission', () => {
  // Columns: permission held, what the dialog would answer, expected result, whether the dialog is
  // opened. In the last row the dialog would grant access, so the false result shows it was not
  // consulted.
  it.each([
    ['granted while in use', 'whileInUse', 'whileInUse', true, false],
    ['granted always', 'always', 'always', true, false],
    ['denied, then allowed in the dialog', 'denied', 'whileInUse', true, true],
    ['denied, and denied again in the dialog', 'denied', 'denied', false, true],
    ['denied forever', 'deniedForever', 'whileInUse', false, false],
  ] as const)('%s', async (_, permission, answer, usable, asked) => {
    const { platform, service } = setUp();
    platform.permission = permission;
    platform.answer = answer;

    await expect(service.ensurePermission()).resolves.toBe(usable);
    expect(platform.log.includes('request permission')).toBe(asked);
  });

  it('with location services off answers false without asking anything', async () => {
    const { platform, service } = setUp();
    platform.servicesOn = false;
    platform.permission = 'denied';

    await expect(service.ensurePermission()).resolves.toBe(false);
    expect(platform.log).toEqual(['services']);
  });
});

describe('quick position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns the last known position, however old, without a fresh fix', async () => {
    const { platform, service } = setUp();
    platform.last = { latitude: 1, longitude: 2 };

    await expect(service.getQuickPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(platform.log).not.toContain('current position');
  });

  it('asks for a fix when there is no last position, and gives up after 4 seconds', async () => {
    const { platform, service } = setUp();
    // A fix that never settles, so only the service's own time limit can end the wait.
    platform.current = () => new Promise(() => undefined);

    const result = service.getQuickPosition();
    await jest.advanceTimersByTimeAsync(3999);
    let settled = false;
    void result.then(() => (settled = true));
    // Advancing by 0 ms lets waiting promise callbacks run. Had the result settled by 3999 ms, the
    // flag would now be true; the next millisecond reaches 4000 and gives null.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
  });

  it('gives the fresh fix when it comes in time, and none when it fails', async () => {
    const { platform, service } = setUp();
    await expect(service.getQuickPosition()).resolves.toEqual({ latitude: -17.8, longitude: 31.05 });

    // The last position is still null, so this second call has to ask for a fix again and meets
    // the rejection.
    platform.current = () => Promise.reject(new Error('no fix'));
    await expect(service.getQuickPosition()).resolves.toBeNull();
  });

  it('is none when location is denied forever', async () => {
    const { platform, service } = setUp();
    platform.permission = 'deniedForever';
    // With a last position at hand, the null can only come from the permission.
    platform.last = { latitude: 1, longitude: 2 };

    await expect(service.getQuickPosition()).resolves.toBeNull();
    expect(platform.log).not.toContain('request permission');
  });
});

describe('tracking', () => {
  it('uses the online and ride settings', async () => {
    const { platform, service } = setUp();
    await service.startOnlineTracking(jest.fn());
    await service.startTracking(jest.fn());

    // The list keeps stopped streams too, so the online stream is still first after the ride one
    // replaces it.
    expect(platform.streams.map((s) => s.settings)).toEqual([
      expect.objectContaining({
        mode: 'online',
        distanceFilterM: 0,
        intervalMs: 5000,
        notificationTitle: "You're online",
        notificationText: 'Vantori is sharing your location so you can receive rides.',
      }),
      expect.objectContaining({
        mode: 'ride',
        distanceFilterM: 10,
        intervalMs: 5000,
        notificationTitle: 'Ride in progress',
        notificationText: 'Location is being shared with your passenger.',
      }),
    ]);
  });

  it('hands every fix on as latitude and longitude', async () => {
    const { platform, service } = setUp();
    const onPosition = jest.fn();
    await service.startOnlineTracking(onPosition);

    platform.streams[0].emit({ latitude: -17.82, longitude: 31.03 });
    expect(onPosition).toHaveBeenCalledWith(-17.82, 31.03);
  });

  it('keeps exactly one subscription when started twice, also when the starts overlap', async () => {
    const { platform, service } = setUp();
    await service.startOnlineTracking(jest.fn());
    await service.startOnlineTracking(jest.fn());
    expect(platform.openStreams).toHaveLength(1);

    // Neither start is awaited before the other begins. The count also covers the stream left from
    // the starts above, so four starts leave one open.
    await Promise.all([service.startOnlineTracking(jest.fn()), service.startOnlineTracking(jest.fn())]);
    expect(platform.openStreams).toHaveLength(1);
  });

  it('stops the subscription, is safe when idle, and wins over a start still waiting', async () => {
    const { platform, service } = setUp();
    service.stopTracking();

    await service.startTracking(jest.fn());
    service.stopTracking();
    await Promise.resolve();
    expect(platform.openStreams).toHaveLength(0);

    // Left unawaited on purpose: the stop has to arrive while the start is still pending.
    const starting = service.startOnlineTracking(jest.fn());
    service.stopTracking();
    await starting;
    expect(platform.openStreams).toHaveLength(0);
  });

  // Notification permission does not decide whether tracking starts, only whether the user is
  // asked: yes after a plain denial, no after a permanent one.
  it.each([
    ['denied', true],
    ['deniedForever', false],
  ] as const)('with notifications %s still starts (asks: %s)', async (notification, asks) => {
    const { platform, service } = setUp();
    platform.notification = notification;

    await service.startOnlineTracking(jest.fn());
    expect(platform.openStreams).toHaveLength(1);
    expect(platform.log.includes('request notifications')).toBe(asks);
  });

  it('does not start without location permission', async () => {
    const { platform, service } = setUp();
    platform.servicesOn = false;

    await service.startTracking(jest.fn());
    // Looks at all streams, not just the open ones, so even a watch opened and stopped at once
    // would fail here.
    expect(platform.streams).toHaveLength(0);
  });
});
