/*
 * Runs the real driver holder, repositories and location service over a fake REST client and a
 * fake location platform, so what is tested is the order and content of calls at the outer edge.
 * Both fakes write to one shared log, which is how backend calls and device calls can be compared
 * in a single sequence. Most tests begin with setUp, which loads a profile and then clears the
 * log, so assertions see what the test itself caused. Answers arrive through promises, so a test
 * flushes before checking work it did not await.
 */
import { DriverRepository } from '@/features/dashboard/data/driver_repository';
import { driverFailureText } from '@/features/dashboard/driver_failure_text';
import { DriverNotifier, type DriverState } from '@/features/dashboard/driver_provider';
import { badResponse, FakeLocationPlatform, noAnswer } from '@/features/ride/__tests__/fakes';
import { PositionRepository } from '@/features/ride/data/position_repository';
import type { RestClient } from '@/features/ride/data/rest_client';
import { LocationService } from '@/features/ride/services/location_service';

/**
 * `isOnline` is the server's view of the driver; the holder starts tracking by itself when it is
 * true.
 */
const profileAnswer = (isOnline = false) => ({ id: 'd-1', firstName: 'Tendai', lastName: 'Moyo', isOnline, verified: true });

/**
 * An Error in a queue is thrown as a failed call; anything else comes back as the answer's data.
 */
type Answer = unknown | Error;

/** A REST client whose answers the test queues per "METHOD path"; every call goes to `log`. */
function fakeClient(log: string[]) {
  const answers = new Map<string, Answer[]>();
  // Bodies and configs keep the latest call per key, while the log keeps the whole sequence.
  const bodies: Record<string, unknown> = {};
  const configs: Record<string, unknown> = {};
  const respond = async (method: string, url: string, body?: unknown, config?: unknown) => {
    // The query string is part of the key, so going online and going offline are answered
    // separately.
    const key = `${method} ${url}`;
    // Logged before the answer is chosen, so a call that fails still shows up.
    log.push(key);
    bodies[key] = body;
    configs[key] = config;
    const queue = answers.get(key) ?? [];
    // The last queued answer stays and repeats: a queue of a, b gives a, b, b and so on. A key
    // with no queue succeeds with undefined data, which is why many tests set no answer for calls
    // they expect to work.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer instanceof Error) throw answer;
    return { data: answer };
  };
  // A plain object whose methods tests may replace. A replaced method bypasses `respond`, so it
  // logs nothing unless it does so itself.
  const client: RestClient = {
    get: (url) => respond('GET', url),
    post: (url, data) => respond('POST', url, data),
    put: (url, data, config) => respond('PUT', url, data, config),
    patch: (url, data, config) => respond('PATCH', url, data, config),
  };
  return {
    client,
    bodies,
    configs,
    // Replaces whatever was queued for the key instead of adding to it.
    answer(key: string, ...queue: Answer[]) {
      answers.set(key, queue);
    },
  };
}

/** The sentence the dashboard makes of the state's failure. */
const failureText = ({ failure }: DriverState) => failure && driverFailureText(failure);

/** The holder on repositories over the fake client. */
const driverOn = (client: RestClient, location: LocationService) =>
  new DriverNotifier(new DriverRepository(client), new PositionRepository(client), location);

async function setUp({ online = false } = {}) {
  const log: string[] = [];
  const platform = new FakeLocationPlatform(log);
  const rest = fakeClient(log);
  rest.answer('GET /driver/profile', profileAnswer(online));
  const notifier = driverOn(rest.client, new LocationService(platform));
  // Lets the load started at creation finish, including the tracking it opens for an online
  // driver.
  await flush();
  // Emptied in place, because the platform and the client hold this same array; a new one would
  // leave them writing to the old.
  log.length = 0;
  return { log, platform, rest, notifier };
}

/**
 * setImmediate fires after the promise callbacks already waiting have run, so settled answers have
 * reached the holder by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loading the profile', () => {
  it('starts loading at creation and holds the profile afterwards', async () => {
    const rest = fakeClient([]);
    rest.answer('GET /driver/profile', profileAnswer());
    const notifier = driverOn(rest.client, new LocationService(new FakeLocationPlatform()));
    // Checked before anything is awaited, so the flag must already be up when the constructor
    // returns.
    expect(notifier.state.loading).toBe(true);

    await flush();
    expect(notifier.state).toMatchObject({ loading: false, failure: null, profile: { firstName: 'Tendai' } });
  });

  // The server's own message wins when there is one. A response without a readable message and a
  // missing response both read as a connection problem, while a profile that can't be parsed gets
  // the general sentence.
  it.each([
    ['an error answer with a message', badResponse(403, { message: 'Account suspended' }), 'Account suspended'],
    ['an error answer that is not an object', badResponse(500, '<html>'), "Can't reach Vantori. Check your connection."],
    ['no answer', noAnswer(), "Can't reach Vantori. Check your connection."],
    ['an answer without firstName', { id: 'd-1', lastName: 'Moyo' }, 'Something went wrong loading your profile.'],
  ])('shows %s as its message and keeps the profile held', async (_, answer, message) => {
    // The first load succeeds in setUp, so there is a held profile for the failed reload to keep.
    const { rest, notifier } = await setUp();
    rest.answer('GET /driver/profile', answer);

    await notifier.fetchProfile();
    expect(notifier.state).toMatchObject({ loading: false, failure: { kind: 'profileNotLoaded' }, profile: { id: 'd-1' } });
    expect(failureText(notifier.state)).toBe(message);
  });

  it('resumes the heartbeat without a status call when the server says online', async () => {
    const { platform, log } = await setUp({ online: true });
    expect(platform.openStreams.map((s) => s.settings.mode)).toEqual(['online']);
    expect(log.filter((entry) => entry.startsWith('PATCH'))).toEqual([]);
  });

  it('drops an answer that arrives after the holder was discarded', async () => {
    const rest = fakeClient([]);
    // Takes over the promise's resolve, so the test decides when the answer arrives.
    let answer: (value: { data: unknown }) => void = () => undefined;
    rest.client.get = () => new Promise((resolve) => (answer = resolve));
    const platform = new FakeLocationPlatform();
    const notifier = driverOn(rest.client, new LocationService(platform));
    const seen = jest.fn();
    notifier.subscribe(seen);

    notifier.dispose();
    // The late profile says online on purpose: were it not dropped, it would notify the listener
    // and open a tracking stream.
    answer({ data: profileAnswer(true) });
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(platform.streams).toHaveLength(0);
  });
});

describe('switching online and offline', () => {
  it('goes online in order: permission, quick position, PATCH, state, seed, tracking', async () => {
    const { log, platform, rest, notifier } = await setUp();
    platform.last = { latitude: -17.83, longitude: 31.05 };
    notifier.subscribe((state, previous) => {
      // State changes go into the same log as the calls, so their place between PATCH and PUT can
      // be checked.
      if (state.isOnline !== previous.isOnline) log.push(`state online=${state.isOnline}`);
    });

    await notifier.toggleOnlineStatus();
    // The pair 'services', 'check permission' appears three times because three steps look for
    // themselves: the check before switching, the quick position, and the start of tracking. The
    // state changes right after the PATCH, so the switch does not wait for the seed.
    expect(log).toEqual([
      'services',
      'check permission',
      'services',
      'check permission',
      'last known',
      'PATCH /driver/status?online=true',
      'state online=true',
      'PUT /driver/online',
      'services',
      'check permission',
      'watch online',
    ]);
    expect(rest.bodies['PATCH /driver/status?online=true']).toEqual({ latitude: -17.83, longitude: 31.05 });
    expect(rest.bodies['PUT /driver/online']).toEqual({ latitude: -17.83, longitude: 31.05 });
    expect(notifier.state).toMatchObject({ togglingStatus: false, failure: null, connectionDegraded: false });
  });

  it('without a position sends the PATCH without a body and skips the seed', async () => {
    const { log, platform, rest, notifier } = await setUp();
    // No last known position is set and the current one fails, leaving no position to send.
    platform.current = () => Promise.reject(new Error('no fix'));

    await notifier.toggleOnlineStatus();
    expect(rest.bodies['PATCH /driver/status?online=true']).toBeUndefined();
    expect(log).not.toContain('PUT /driver/online');
    expect(notifier.state.isOnline).toBe(true);
  });

  it('goes offline: PATCH, state, offline signal, then tracking stops', async () => {
    const { log, platform, rest, notifier } = await setUp({ online: true });
    // The offline signal fails here, yet the driver still ends up offline with no failure shown,
    // because the PATCH has already settled the status.
    rest.answer('PUT /driver/offline', noAnswer());

    await notifier.toggleOnlineStatus();
    expect(log).toEqual(['PATCH /driver/status?online=false', 'PUT /driver/offline']);
    expect(rest.bodies['PATCH /driver/status?online=false']).toBeUndefined();
    expect(notifier.state).toMatchObject({ isOnline: false, togglingStatus: false, failure: null });
    // The stream's closing is not finished when the switch resolves, so it gets one more turn.
    await flush();
    expect(platform.openStreams).toHaveLength(0);
  });

  describe('at sign-out', () => {
    // The same two calls are expected in all three cases: a refused or unanswered PATCH does not
    // hold back the offline signal, and neither failure reaches the caller.
    it.each([
      ['answered', {}],
      ['refused', badResponse(500)],
      ['unanswered', noAnswer()],
    ])('an online driver sends the offline pair within the sign-out limit, %s or not', async (_, answer) => {
      const { log, platform, rest, notifier } = await setUp({ online: true });
      rest.answer('PATCH /driver/status?online=false', answer);
      rest.answer('PUT /driver/offline', answer);
      // This limit never runs out; the test checks that the same signal object is handed to both
      // requests, so that aborting it can cut either short.
      const limit = new AbortController().signal;

      await expect(notifier.signOffBeforeSignOut(limit)).resolves.toBeUndefined();
      expect(log).toEqual(['PATCH /driver/status?online=false', 'PUT /driver/offline']);
      expect(rest.configs['PATCH /driver/status?online=false']).toEqual({ signal: limit });
      expect(rest.configs['PUT /driver/offline']).toEqual({ signal: limit });
      await flush();
      expect(platform.openStreams).toHaveLength(0);
    });

    it('sends no offline signal once the limit has run out during the status call', async () => {
      const { log, rest, notifier } = await setUp({ online: true });
      const limit = new AbortController();
      // Aborts while the status call is still out, so the limit is already spent when the holder
      // comes to the offline signal.
      rest.client.patch = async (url) => {
        log.push(`PATCH ${url}`);
        limit.abort();
        throw noAnswer();
      };
      await notifier.signOffBeforeSignOut(limit.signal);
      expect(log).toEqual(['PATCH /driver/status?online=false']);
    });

    it('an offline driver sends nothing', async () => {
      const { log, notifier } = await setUp();
      await notifier.signOffBeforeSignOut(new AbortController().signal);
      expect(log).toEqual([]);
    });
  });

  it('a failed seed does not stop going online', async () => {
    const { platform, rest, notifier } = await setUp();
    platform.last = { latitude: 1, longitude: 2 };
    // The seed goes out after the PATCH has succeeded, so its failure can neither undo the status
    // nor keep tracking from starting.
    rest.answer('PUT /driver/online', badResponse(500));

    await notifier.toggleOnlineStatus();
    expect(notifier.state).toMatchObject({ isOnline: true, failure: null });
    expect(platform.openStreams).toHaveLength(1);
  });

  it('with location unusable makes no backend call and stays offline', async () => {
    const { log, platform, notifier } = await setUp();
    platform.servicesOn = false;

    await notifier.toggleOnlineStatus();
    // The location check comes first, so the backend never hears of a switch the phone can't back
    // up with positions.
    expect(log.some((entry) => /^(PATCH|PUT)/.test(entry))).toBe(false);
    expect(notifier.state).toMatchObject({ isOnline: false, togglingStatus: false, failure: { kind: 'locationNeeded' } });
    expect(failureText(notifier.state)).toBe('Turn on location and allow permission to go online and receive rides.');
  });

  // The server's message is shown when it has one. Other failed or missing answers are put down to
  // the connection, and an error that is no HTTP failure, such as 'boom', asks the driver to try
  // again.
  it.each([
    ['an error answer with a message', badResponse(409, { message: 'Wallet balance too low' }), 'Wallet balance too low'],
    ['an error answer without one', badResponse(500, { error: 'x' }), "Couldn't update your status. Check your connection."],
    ['no answer', noAnswer(), "Couldn't update your status. Check your connection."],
    ['an unexpected error', new Error('boom'), "Couldn't update your status. Please try again."],
  ])('a PATCH failing with %s keeps the old status', async (_, failure, message) => {
    const { platform, rest, notifier } = await setUp();
    rest.answer('PATCH /driver/status?online=true', failure);

    await notifier.toggleOnlineStatus();
    expect(notifier.state).toMatchObject({ isOnline: false, togglingStatus: false, failure: { kind: 'statusNotChanged' } });
    expect(failureText(notifier.state)).toBe(message);
    expect(platform.streams).toHaveLength(0);
  });

  it('disables the switch while it runs', async () => {
    const { notifier } = await setUp();
    // Not awaited, so the next line sees the flag in the same turn as the tap; raised any later,
    // it would leave room for a second tap.
    const toggling = notifier.toggleOnlineStatus();
    expect(notifier.state.togglingStatus).toBe(true);
    await toggling;
    expect(notifier.state.togglingStatus).toBe(false);
  });

  it('a PATCH answered after the holder was discarded starts no tracking', async () => {
    const { platform, rest, notifier } = await setUp();
    let answer: () => void = () => undefined;
    rest.client.patch = () => new Promise((resolve) => (answer = () => resolve({})));

    const toggling = notifier.toggleOnlineStatus();
    // Lets the switch pass the location steps and reach the PATCH; before that, `answer` may still
    // be the empty function and the switch would never be answered.
    await flush();
    notifier.dispose();
    answer();
    await toggling;
    expect(platform.streams).toHaveLength(0);
  });
});

describe('going offline before a gate', () => {
  it('stops tracking, sends the offline signal and shows the driver offline', async () => {
    const { notifier, platform, log } = await setUp({ online: true });
    await notifier.goOfflineBeforeGate();
    // Checked without a flush, unlike the ordinary switch: the stream must be closed by the time
    // the promise resolves.
    expect(platform.openStreams).toHaveLength(0);
    expect(log).toEqual(['PATCH /driver/status?online=false', 'PUT /driver/offline']);
    expect(notifier.state.isOnline).toBe(false);
  });

  it('does nothing for a driver already offline', async () => {
    // setUp leaves the driver offline by default, so neither the PATCH nor the signal may go out
    // again.
    const { notifier, log } = await setUp();
    await notifier.goOfflineBeforeGate();
    expect(log).toEqual([]);
  });
});

describe('heartbeat', () => {
  async function online() {
    const setup = await setUp({ online: true });
    const changes: boolean[] = [];
    // Gets an entry at each state notification, not just when the flag flips, so an empty list
    // means that listeners were not called at all.
    setup.notifier.subscribe((state) => changes.push(state.connectionDegraded));
    // One heartbeat from end to end: choose the answer, let the open stream report a fix, then
    // wait for the send to settle.
    const beat = async (ok: boolean) => {
      setup.rest.answer('PUT /driver/location', ok ? {} : noAnswer());
      setup.platform.openStreams[0].emit({ latitude: -17.8, longitude: 31 });
      await flush();
    };
    return { ...setup, changes, beat };
  }

  it('sends every fix as a position', async () => {
    const { rest, log, beat } = await online();
    await beat(true);
    expect(log).toEqual(['PUT /driver/location']);
    expect(rest.bodies['PUT /driver/location']).toEqual({ latitude: -17.8, longitude: 31 });
  });

  it('two failures and a success never degrade the connection', async () => {
    const { notifier, changes, beat } = await online();
    await beat(false);
    await beat(false);
    // The count is kept beside the state, so single misses don't notify listeners; `changes` stays
    // empty to the end of this test.
    expect(notifier.missedHeartbeats).toBe(2);
    await beat(true);
    expect(notifier.missedHeartbeats).toBe(0);
    expect(changes).toEqual([]);
  });

  it('raises the flag once on the third failure in a row and lowers it on the first success', async () => {
    const { notifier, changes, beat } = await online();
    // Misses one and two stay silent, the third raises the flag, and the fourth moves the count to
    // 4 without notifying again. That gives one `true` for four failures.
    for (let i = 0; i < 4; i += 1) await beat(false);
    expect(changes).toEqual([true]);
    expect(notifier.missedHeartbeats).toBe(4);

    await beat(true);
    // The second success finds the flag already down, so it adds no entry.
    await beat(true);
    expect(changes).toEqual([true, false]);
  });

  it('a successful switch clears a degraded flag', async () => {
    const { notifier, beat } = await online();
    for (let i = 0; i < 3; i += 1) await beat(false);
    expect(notifier.state.connectionDegraded).toBe(true);

    // The driver is online, so this switch goes offline; it clears the flag and the count along
    // with the status.
    await notifier.toggleOnlineStatus();
    expect(notifier.state.connectionDegraded).toBe(false);
    expect(notifier.missedHeartbeats).toBe(0);
  });

  it('stops tracking when discarded and ignores sends that finish afterwards', async () => {
    const { notifier, platform, rest, changes } = await online();
    let fail: () => void = () => undefined;
    // Each send overwrites `fail`, so calling it rejects the latest one. A single counted failure
    // would make missedHeartbeats 1, so the zero below shows that it was ignored.
    rest.client.put = () => new Promise((_, reject) => (fail = () => reject(noAnswer())));
    for (let i = 0; i < 3; i += 1) platform.openStreams[0].emit({ latitude: 0, longitude: 0 });

    notifier.dispose();
    fail();
    await flush();
    expect(platform.openStreams).toHaveLength(0);
    expect(changes).toEqual([]);
    expect(notifier.missedHeartbeats).toBe(0);
  });
});

describe('reading the profile again', () => {
  it('takes the new figures and keeps the online flag this phone set', async () => {
    const { notifier, rest } = await setUp({ online: true });
    // The answer says offline while this phone is online. The totals are taken from it, but the
    // flag is not, since a reload must not switch off a driver who is being tracked.
    rest.answer('GET /driver/profile', { ...profileAnswer(false), totalRides: 11, totalEarnings: 27.5 });
    await notifier.refreshProfile();
    expect(notifier.state).toMatchObject({
      loading: false,
      failure: null,
      profile: { totalRides: 11, totalEarnings: 27.5, isOnline: true },
    });
  });

  it.each([
    ['no answer', noAnswer()],
    ['an answer without firstName', { id: 'd-1', lastName: 'Moyo' }],
  ])('after %s keeps the figures shown, with no message', async (_name, answer) => {
    const { notifier, rest } = await setUp();
    const before = notifier.state;
    rest.answer('GET /driver/profile', answer);
    await notifier.refreshProfile();
    // The very same object, not an equal one: a failed refresh leaves the state untouched, loading
    // flag and failure included.
    expect(notifier.state).toBe(before);
  });
});

describe('no position fix', () => {
  // setImmediate stays real because `flush` waits on it; faked, it would never fire and the tests
  // would hang. The faked clock also drives Date.now, so the age of a fix is exact.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const noSignal = (notifier: DriverNotifier) => notifier.fixes.state.noSignal;
  // Time passes, then the promises it set going settle.
  const after = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    // Two turns, because work that starts in the first, such as a request following a settled
    // answer, may need another to finish.
    await flush();
    await flush();
  };

  it('says so after 60 s online without a fix, clears at the next fix and restarts the minute', async () => {
    const { notifier, platform } = await setUp();
    platform.last = { latitude: -17.83, longitude: 31.05 };
    await notifier.toggleOnlineStatus();
    // One millisecond short of the minute; the next step lands exactly on 60,000, which pins the
    // limit from both sides.
    await after(59_999);
    expect(noSignal(notifier)).toBe(false);
    await after(1);
    expect(noSignal(notifier)).toBe(true);

    // A fix clears the notice at once, without a flush, and starts a new full minute from this
    // moment, not from the time of going online.
    platform.openStreams[0].emit({ latitude: -17.8, longitude: 31.1 });
    expect(notifier.fixes.state).toEqual({ position: { latitude: -17.8, longitude: 31.1 }, noSignal: false });
    await after(59_999);
    expect(noSignal(notifier)).toBe(false);
    await after(1);
    expect(noSignal(notifier)).toBe(true);
  });

  it('counts from a restart while online, before any fix', async () => {
    // The clock starts when the loaded profile says online. setUp moves no fake time, so the whole
    // minute is still ahead.
    const { notifier, platform } = await setUp({ online: true });
    expect(platform.openStreams).toHaveLength(1);
    await after(60_000);
    expect(noSignal(notifier)).toBe(true);
  });

  it('is never said offline, and going offline takes it back', async () => {
    const { notifier } = await setUp({ online: true });
    await after(60_000);
    expect(noSignal(notifier)).toBe(true);
    await notifier.toggleOnlineStatus();
    expect(notifier.state.isOnline).toBe(false);
    expect(noSignal(notifier)).toBe(false);
    // Ten times the limit passes offline, so a clock left running by the switch would show itself.
    await after(10 * 60_000);
    expect(noSignal(notifier)).toBe(false);
  });

  it('a failed switch online starts no clock', async () => {
    const { notifier, rest } = await setUp();
    // The PATCH fails, so the driver never got online and there is no tracking to wait for.
    rest.answer('PATCH /driver/status?online=true', noAnswer());
    await notifier.toggleOnlineStatus();
    await after(60_000);
    expect(noSignal(notifier)).toBe(false);
  });

  it('first asks once for a fresh fix, which counts as a fix and goes out as a heartbeat', async () => {
    const { notifier, platform, log } = await setUp({ online: true });
    // Two seconds old, well under the 10,000 ms allowed, so it is accepted.
    platform.fresh = async () => ({ latitude: -17.9, longitude: 31.2, takenAt: Date.now() - 2000 });
    log.length = 0;
    await after(60_000);
    expect(noSignal(notifier)).toBe(false);
    // Exactly one question is asked, carrying both limits: how old the fix may be and how long to
    // wait for it.
    expect(log.filter((line) => line.startsWith('fresh position'))).toEqual(['fresh position (10000 ms old at most, within 4000 ms)']);
    expect(log).toContain('PUT /driver/location');
    // `takenAt` serves to judge the age and is not kept in the held position.
    expect(notifier.fixes.state.position).toEqual({ latitude: -17.9, longitude: 31.2 });
    // The fix restarts the minute: the next question comes a minute later.
    platform.fresh = () => Promise.reject(new Error('no fix'));
    await after(59_999);
    expect(noSignal(notifier)).toBe(false);
    await after(1);
    expect(noSignal(notifier)).toBe(true);
  });

  // The number is how much longer than the minute the notice takes. It is zero when the question
  // fails at once and 4000 when it has to run out.
  it.each<[string, (platform: FakeLocationPlatform) => void, number]>([
    ['the call fails', (platform) => (platform.fresh = () => Promise.reject(new Error('no fix'))), 0],
    ['no answer comes within 4 s', (platform) => (platform.fresh = () => new Promise(() => undefined)), 4000],
    [
      'the answer is older than 10 s',
      (platform) => (platform.fresh = async () => ({ latitude: -17.9, longitude: 31.2, takenAt: Date.now() - 10_001 })),
      0,
    ],
    [
      'the permission was taken back, without asking for it',
      (platform) => {
        platform.permission = 'denied';
        // The fix on offer is brand new, so the denied permission is the one thing that can rule
        // it out.
        platform.fresh = async () => ({ latitude: -17.9, longitude: 31.2, takenAt: Date.now() });
      },
      0,
    ],
  ])('says so when %s', async (_name, tune, wait) => {
    const { notifier, platform, log } = await setUp({ online: true });
    tune(platform);
    log.length = 0;
    await after(60_000);
    if (wait > 0) {
      // At 60,000 ms the question is still open and nothing is said yet; the notice comes at
      // 64,000.
      expect(noSignal(notifier)).toBe(false);
      await after(wait);
    }
    expect(noSignal(notifier)).toBe(true);
    // A refused or missing fix must not go out as a heartbeat, or the backend would be given a
    // position the phone did not accept.
    expect(log).not.toContain('PUT /driver/location');
    // The permission may be checked here but not asked for, since a system dialog would appear
    // without the driver having done anything.
    expect(log).not.toContain('request permission');
  });

  it('a tracked fix while the question is out wins over its failed answer', async () => {
    const { notifier, platform } = await setUp({ online: true });
    let fail: (error: Error) => void = () => undefined;
    // Keeps the question open, so the test can let a tracked fix arrive before it fails.
    platform.fresh = () => new Promise((_resolve, reject) => (fail = reject));
    await after(60_000);
    platform.openStreams[0].emit({ latitude: -17.8, longitude: 31.1 });
    // The question went out before the tracked fix, so its failure is stale and must not raise the
    // notice over a newer position.
    fail(new Error('no fix'));
    // Moves no time; it just lets the rejection reach the holder.
    await after(0);
    expect(noSignal(notifier)).toBe(false);
  });
});
