/*
 * Drives the driver's ride state through fake HTTP clients, location tracking and channel streams,
 * and checks the state, the requests and the texts that result. A test brings a holder to a phase,
 * queues the backend's answers, calls an operation or emits a channel event, then reads the
 * notifier's state. Failures are kept in the state as data and turned into sentences here, as the
 * screens do it. Timers are fake, so countdowns and resets run when a test advances the clock, and
 * queued answers must be in place before the call that consumes them.
 */
import { HttpFailure } from '@/core/failures';
import { setLogSink } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import type { RideFailure } from '@/features/ride/models/ride_failure';
import { DriverRidePhase, type DriverRideNotifier } from '@/features/ride/providers/driver_ride_notifier';
import { rideFailureText } from '@/features/ride/screens/ride_failure_text';

import { badResponse, channelLink, noAnswer } from './fakes';
import { inPhase, ride, setUp } from './ride_holder';

// Jest moves this call above the imports, so the notifier is loaded with the mocked telemetry. The
// mocked captureError returns a promise, so code that awaits or chains on it keeps working.
jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

/** The sentence the ride's screens make of a failure the state keeps. */
const said = (failure: RideFailure | null | undefined) => (failure ? rideFailureText(failure) : null);

const TOO_SLOW = 'The server is taking too long to respond. Please try again.';
const UNREACHABLE = "Couldn't reach Vantori's servers. Please try again later.";
/**
 * Expected for 502, 503 and 504, which count as no answer. A plain 500 counts as the backend's own
 * refusal and gets a different text.
 */
const TROUBLE = 'Vantori is having trouble right now. Please try again shortly.';

// Has to run before a holder is built, otherwise its countdown and reset would be scheduled on the
// real clock and advancing the fake one would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('phases', () => {
  it('starts idle with a value', () => {
    const { notifier } = setUp();
    expect(notifier.state).toEqual({
      kind: 'data',
      value: expect.objectContaining({ phase: 'idle', ride: null, failure: null, channelUp: false }),
    });
  });

  it.each([DriverRidePhase.requested, DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started])(
    'a request in %s is dropped',
    async (phase) => {
      const { offer, notifier } = await inPhase(phase);
      await offer(ride('r-2'));
      expect(notifier.state.value?.ride?.rideId).toBe('r-1');
      expect(notifier.state.value?.phase).toBe(phase);
    },
  );

  it.each([DriverRidePhase.completed, DriverRidePhase.cancelledByPassenger])(
    "a request in %s is taken, and the ended ride's reset does not end it later",
    async (phase) => {
      const { offer, phase: current, notifier } = await inPhase(phase);
      await offer(ride('r-2'));
      expect(notifier.state.value).toMatchObject({ phase: 'requested', ride: { rideId: 'r-2' }, inFlight: null });
      // Taking r-2 has to cancel the reset scheduled when r-1 ended. If that timer still fired
      // within these ten seconds, it would throw the new offer away and the phase would read idle.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(current()).toBe('requested');
    },
  );

  it.each([DriverRidePhase.idle, DriverRidePhase.requested, DriverRidePhase.completed, DriverRidePhase.cancelledByPassenger])(
    'a cancellation in %s is ignored',
    async (phase) => {
      const { channel, location, phase: current } = await inPhase(phase);
      // Nothing is awaited between the event and the checks, so the stream and the notifier's
      // handler must work synchronously.
      channel.rideCancelledStream.emit();
      expect(current()).toBe(phase);
      expect(location.stopTracking).not.toHaveBeenCalled();
    },
  );

  it.each([DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started])(
    'a cancellation in %s stops the tracking and keeps the ride for the dialog',
    async (phase) => {
      const { channel, location, notifier } = await inPhase(phase);
      channel.rideCancelledStream.emit();
      expect(location.stopTracking).toHaveBeenCalled();
      expect(notifier.state.value).toMatchObject({ phase: 'cancelledByPassenger', ride: { rideId: 'r-1' } });

      notifier.resetToIdle();
      expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
    },
  );

  it('a connection report changes only the flag, and every reset clears it', async () => {
    const { channel, notifier } = await inPhase(DriverRidePhase.accepted);
    channel.connectionStream.emit(channelLink(true));
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', channelUp: true });
    channel.connectionStream.emit(channelLink(false));
    // Raises the flag again before cancelling. Without this the flag would already be false, and
    // the check after cancelRide would pass even if the reset left it untouched.
    channel.connectionStream.emit(channelLink(true));

    await notifier.cancelRide();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', channelUp: false });
  });
});

describe('answering a request', () => {
  it('accepting moves to accepted, leaves a breadcrumb and starts ride tracking that sends every fix', async () => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    await notifier.acceptRide();

    expect(client.post).toHaveBeenCalledWith('/driver/rides/r-1/accept');
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', ride: { rideId: 'r-1' } });
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith('ride accepted', 'ride', { data: { rideId: 'r-1' } });

    // Takes the first argument of the first startTracking call, which is the callback that
    // receives each position. Calling it by hand stands for a location fix.
    const [[onPosition]] = location.startTracking.mock.calls as unknown as [[(lat: number, lng: number) => void]];
    // The callback returns nothing, so its caller has no promise on which to catch this rejection.
    // The test makes the upload fail and still expects the position to have been sent.
    client.put.mockRejectedValueOnce(noAnswer());
    onPosition(-17.8, 31.04);
    expect(client.put).toHaveBeenCalledWith('/driver/location', { latitude: -17.8, longitude: 31.04 });
  });

  // What these rows share is that the backend did answer, so the offer is over. The body's message
  // is used when there is one; a text body, an object without a message and an HTML page all fall
  // back to the same sentence.
  it.each([
    ['a message', badResponse(409, { message: 'Another driver took this ride' }), 'Another driver took this ride'],
    ['a body that is not an object', badResponse(410, 'gone'), 'This ride is no longer available'],
    ['no message', badResponse(404, { error: 'Not Found' }), 'This ride is no longer available'],
    ['a server error page', badResponse(500, '<html>Internal Server Error</html>'), 'This ride is no longer available'],
  ])('a refused accept with %s leaves the driver idle with its text', async (_, failure, text) => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    client.post.mockRejectedValueOnce(failure);

    await notifier.acceptRide();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, failure: { action: 'accept' } });
    expect(said(notifier.state.value?.failure)).toBe(text);
    expect(location.startTracking).not.toHaveBeenCalled();
  });

  // Here nobody knows whether the backend recorded the accept, so dropping the offer could lose a
  // ride the driver already has. The failure goes to acceptUnanswered instead of failure, and the
  // ride stays for another try.
  it.each([
    ['a time-out', new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'), TOO_SLOW],
    ['a lost connection', noAnswer(), UNREACHABLE],
    ['a 502 from the gateway', badResponse(502, '<html>Bad Gateway</html>'), TROUBLE],
    ['a 503 from the gateway', badResponse(503), TROUBLE],
    ['a 504 from the gateway', badResponse(504), TROUBLE],
  ])('an accept that gets no answer (%s) keeps the offer with the reason, and a retry accepts', async (_, failure, text) => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    client.post.mockRejectedValueOnce(failure);

    await notifier.acceptRide();
    expect(notifier.state.value).toMatchObject({
      phase: 'requested',
      ride: { rideId: 'r-1' },
      inFlight: null,
      acceptUnanswered: { action: 'accept' },
    });
    expect(said(notifier.state.value?.acceptUnanswered)).toBe(text);
    expect(location.startTracking).not.toHaveBeenCalled();

    const retry = notifier.acceptRide();
    // Read before the retry is awaited: acceptRide must set inFlight and clear the old reason in
    // its synchronous part, so the screen changes at the tap and a second tap finds the call
    // already running.
    expect(notifier.state.value).toMatchObject({ inFlight: 'accept', acceptUnanswered: null });
    await retry;
    expect(client.post).toHaveBeenCalledTimes(2);
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', inFlight: null, acceptUnanswered: null });
  });

  describe('when the countdown runs out with the accept unanswered', () => {
    it('sends the accept once more by itself, and that answer decides', async () => {
      const { notifier, client } = await inPhase(DriverRidePhase.requested);
      client.post.mockRejectedValueOnce(badResponse(503));
      await notifier.acceptRide();
      // The countdown lasts 15 seconds from the offer and the failed accept used none of it. At
      // 14,000 ms the count is still one; the next 1,000 ms reach the end and send the repeat.
      await jest.advanceTimersByTimeAsync(14_000);
      expect(client.post).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(client.post).toHaveBeenCalledTimes(2);
      expect(client.post).toHaveBeenLastCalledWith('/driver/rides/r-1/accept');
      expect(notifier.state.value).toMatchObject({ phase: 'accepted', acceptExpired: false });
    });

    it('an answer that came after the countdown is repeated at once; still none offers giving up, which declines', async () => {
      const { notifier, client } = await inPhase(DriverRidePhase.requested);
      let lose: (failure: unknown) => void = () => undefined;
      // Keeps the request open and hands its reject function to the test, which can then decide at
      // what moment the answer is lost.
      client.post.mockImplementationOnce(() => new Promise((_resolve, reject) => (lose = reject)));
      const first = notifier.acceptRide();
      // Passes the 15-second end while the first accept is still open. The repeat has to wait for
      // that call to finish, so two accepts do not run side by side.
      await jest.advanceTimersByTimeAsync(20_000);
      // Queued before the first call is lost, because the repeat follows at once and would
      // otherwise get the mock's default answer and be accepted.
      client.post.mockRejectedValueOnce(noAnswer());
      lose(noAnswer());
      await first;
      await jest.advanceTimersByTimeAsync(0);
      expect(client.post).toHaveBeenCalledTimes(2);
      expect(notifier.state.value).toMatchObject({ phase: 'requested', acceptExpired: true });
      expect(said(notifier.state.value?.acceptUnanswered)).toBe(UNREACHABLE);

      // The automatic repeat happens once. A further minute adds no request, and the driver has to
      // choose between trying again and giving up.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(client.post).toHaveBeenCalledTimes(2);
      await notifier.rejectRide();
      expect(client.post).toHaveBeenLastCalledWith('/driver/rides/r-1/reject');
      expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
    });

    it('a refusal of the repeat ends the offer', async () => {
      const { notifier, client } = await inPhase(DriverRidePhase.requested);
      // The answers are consumed in order: the lost one by the driver's own accept, the 409 by the
      // repeat at 15 seconds. The 409 is a definite answer, so it ends the offer that the lost one
      // had kept.
      client.post
        .mockRejectedValueOnce(noAnswer())
        .mockRejectedValueOnce(badResponse(409, { message: 'This ride is no longer available' }));
      await notifier.acceptRide();
      await jest.advanceTimersByTimeAsync(15_000);
      expect(notifier.state.value?.phase).toBe('idle');
      expect(said(notifier.state.value?.failure)).toBe('This ride is no longer available');
    });
  });

  it('an accept that fails before any request is sent returns to the initial state and reaches the caller', async () => {
    const { notifier, client } = await inPhase(DriverRidePhase.requested);
    // A plain Error is neither a refusal nor a lost answer. The notifier makes no text of it,
    // clears the ride and passes the error on to the caller.
    client.post.mockRejectedValueOnce(new Error('boom'));
    await expect(notifier.acceptRide()).rejects.toThrow('boom');
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, inFlight: null });
  });

  // Escaping cannot help with these ids. An empty one leaves an empty path segment, and
  // percent-encoding leaves dots as they are, so ".." would turn /driver/rides/../accept into
  // /driver/accept.
  it.each(['', '.', '..'])('an offer whose ride id %j names no ride is answered with no request and ends', async (rideId) => {
    for (const answer of ['acceptRide', 'rejectRide'] as const) {
      const { notifier, client, offer } = setUp();
      await offer(ride(rideId));
      // Whether the call rejects is left open here; what counts is that no request went out and
      // the state was reset.
      await notifier[answer]().catch(() => undefined);
      expect(client.post).not.toHaveBeenCalled();
      expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
      // A second offer shows that the holder is not left busy by the bad one: a leftover ride or
      // inFlight value would make it drop r-2.
      await offer(ride('r-2'));
      expect(notifier.state.value).toMatchObject({ phase: 'requested', ride: { rideId: 'r-2' } });
    }
  });

  it.each([
    ['succeeds', null],
    ['fails', badResponse(500)],
  ])('declining returns to idle when the reject call %s', async (_, failure) => {
    const { notifier, client } = await inPhase(DriverRidePhase.requested);
    // In the row without a failure the mock keeps its default answer. Both rows must end alike,
    // with failure null, because a declined offer is gone for the driver whatever the backend
    // says.
    if (failure) client.post.mockRejectedValueOnce(failure);

    await notifier.rejectRide();
    expect(client.post).toHaveBeenCalledWith('/driver/rides/r-1/reject');
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, failure: null });
  });

  it('does nothing without a ride', async () => {
    const { notifier, client } = setUp();
    await notifier.acceptRide();
    await notifier.rejectRide();
    await notifier.completeRide();
    expect(client.post).not.toHaveBeenCalled();
    expect(client.patch).not.toHaveBeenCalled();
  });
});

describe('the device log of a release build', () => {
  // __DEV__ is a global shared by the whole test file, so its value is saved here and put back
  // after each test.
  const dev = __DEV__;
  const lines: string[] = [];
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    lines.length = 0;
    setLogSink((_, line) => lines.push(line));
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    setLogSink(null);
  });
  // Under member names no filter knows, and in the message itself.
  const body = { message: 'Taken for Rudo Chikore (+263 77 123 4567)', passenger: { fullName: 'Rudo Chikore', mobile: '0771234567' } };
  // The log is expected to give the size of the serialised body in place of its content, so the
  // expected lines below are built from this number.
  const length = JSON.stringify(body).length;

  it.each<[string, DriverRidePhase, (n: DriverRideNotifier) => Promise<unknown>, string]>([
    ['an accept', DriverRidePhase.requested, (n) => n.acceptRide(), `[ACCEPT] 409: (${length} characters)`],
    ['a decline', DriverRidePhase.requested, (n) => n.rejectRide(), `[REJECT] 409: (${length} characters)`],
    ['a ride action', DriverRidePhase.accepted, (n) => n.markArrived(), `[PATCH] Body: (${length} characters)`],
  ])('%s refused with rider data in its body logs the status and the length only', async (_, phase, answer, expected) => {
    const { notifier, client } = await inPhase(phase);
    // Both verbs are set to fail, so one test body serves all rows: accept and decline use post,
    // the ride action uses patch.
    client.post.mockRejectedValueOnce(badResponse(409, body));
    client.patch.mockRejectedValueOnce(badResponse(409, body));
    await answer(notifier).catch(() => undefined);
    expect(lines).toContain(expected);
    // Both ways of writing the number without spaces, 0771234567 and +263771234567, contain
    // 771234567. The spaced form in the message is caught by "123 4567".
    expect(lines.join('\n')).not.toMatch(/Rudo|771234567|123 4567/);
  });

  it('a ride id that is not plainly an id stays out of the log, and so does the call stack', async () => {
    const { notifier, offer } = setUp();
    await offer(ride('Rudo Chikore +263771234567'));
    await notifier.openChannel();
    expect(lines.join('\n')).not.toMatch(/Rudo|771234567/);
    // Matches the indented "at ..." lines of a JavaScript stack trace, which could carry the id
    // along in an error's text.
    expect(lines.join('\n')).not.toMatch(/\n\s+at /);
  });
});

describe('ride progress', () => {
  // The body is the second argument of patch and is sent as a JSON string. Parsing it makes the
  // comparison independent of member order.
  const bodyOf = (call: unknown[]) => JSON.parse(call[1] as string) as unknown;

  it.each([
    [DriverRidePhase.accepted, 'markArrived', { status: 'DRIVER_ARRIVED' }, DriverRidePhase.arrived],
    [DriverRidePhase.arrived, 'startRide', { status: 'PICKED_UP', otp: '0042' }, DriverRidePhase.started],
    [DriverRidePhase.started, 'completeRide', { status: 'COMPLETED' }, DriverRidePhase.completed],
    [DriverRidePhase.accepted, 'cancelRide', { status: 'CANCELLED' }, DriverRidePhase.idle],
  ] as const)('in %s, %s sends %j and moves to %s', async (from, operation, body, to) => {
    const { notifier, client, phase } = await inPhase(from);
    await (operation === 'startRide' ? notifier.startRide('0042') : notifier[operation]());

    const [call] = client.patch.mock.calls;
    expect(call[0]).toBe('/driver/rides/r-1/status');
    expect(bodyOf(call)).toEqual(body);
    expect(call[2]).toEqual({ headers: { 'Content-Type': 'application/json' } });
    expect(phase()).toBe(to);
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith(`ride status → ${body.status}`, 'ride', { data: { rideId: 'r-1' } });
  });

  it('completing and cancelling stop the ride tracking', async () => {
    for (const [from, operation] of [
      [DriverRidePhase.started, 'completeRide'],
      [DriverRidePhase.arrived, 'cancelRide'],
    ] as const) {
      const { notifier, location } = await inPhase(from);
      await notifier[operation]();
      expect(location.stopTracking).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed "COMPLETED" keeps started and the tracking, shows its message once, and the retry succeeds', async () => {
    const { notifier, client, location, channel } = await inPhase(DriverRidePhase.started);
    client.patch.mockRejectedValueOnce(badResponse(400, { message: 'Trip too short' }));

    await expect(notifier.completeRide()).rejects.toThrow();
    expect(notifier.state.value?.phase).toBe('started');
    expect(said(notifier.state.value?.failure)).toBe('Trip too short');
    expect(location.stopTracking).not.toHaveBeenCalled();

    // A kept failure lasts until the next state change. This unrelated connection report is such a
    // change, so the message is gone afterwards and is not shown twice.
    channel.connectionStream.emit(channelLink(true));
    expect(notifier.state.value?.failure).toBeNull();
    await notifier.completeRide();
    expect(notifier.state.value?.phase).toBe('completed');
  });

  // The status calls divide failures as the accept does, with another fallback text. In the 504
  // row the body has a message, but a gateway wrote it, so the general sentence is expected.
  it.each([
    ['a refusal without a message', badResponse(500), 'Request failed'],
    ['no answer', noAnswer(), UNREACHABLE],
    ['a time-out', new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'), TOO_SLOW],
    ['a gateway answer', badResponse(504, { message: 'Upstream timed out' }), TROUBLE],
  ])('a failed status call with %s says %j, keeps the phase and can be repeated', async (_, failure, text) => {
    const { notifier, client } = await inPhase(DriverRidePhase.accepted);
    client.patch.mockRejectedValueOnce(failure);
    await expect(notifier.markArrived()).rejects.toThrow();
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', failure: { action: 'statusChange' }, inFlight: null });
    expect(said(notifier.state.value?.failure)).toBe(text);
    // Works only if the failed call put inFlight back to null; otherwise this one would be dropped
    // as a second call.
    await notifier.markArrived();
    expect(notifier.state.value?.phase).toBe('arrived');
  });

  it.each([
    [DriverRidePhase.accepted, 'markArrived', 'arrive'],
    [DriverRidePhase.arrived, 'startRide', 'start'],
    [DriverRidePhase.started, 'completeRide', 'complete'],
    [DriverRidePhase.accepted, 'cancelRide', 'cancel'],
  ] as const)('in %s, a second %s while the first runs sends nothing', async (from, operation, action) => {
    const { notifier, client } = await inPhase(from);
    let answer: () => void = () => undefined;
    client.patch.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const call = () => (operation === 'startRide' ? notifier.startRide('0042') : notifier[operation]());

    const first = call();
    expect(notifier.state.value?.inFlight).toBe(action);
    // Awaited while the first call is still open, so the second must return at once. If it waited
    // for the first, the test would hang here, since answer is called afterwards.
    await call();
    expect(notifier.state.value?.phase).toBe(from);
    answer();
    await first;
    expect(client.patch).toHaveBeenCalledTimes(1);
    expect(notifier.state.value?.inFlight).toBeNull();
  });
});

describe('ride ids in request paths', () => {
  // The id comes from a channel message and must not change which endpoint is called. In
  // "../../account/me" each slash becomes %2F, so the dots no longer stand alone as segments and
  // the path keeps its /accept ending.
  it.each([
    ['../../account/me', '/driver/rides/..%2F..%2Faccount%2Fme/accept'],
    ['r 1?x#y', '/driver/rides/r%201%3Fx%23y/accept'],
  ])('%p stays one segment', async (rideId, path) => {
    const { notifier, client, offer } = setUp();
    await offer(ride(rideId));
    await notifier.acceptRide();
    expect(client.post).toHaveBeenCalledWith(path);
  });

  it('the status call is encoded the same way', async () => {
    const { notifier, client, offer } = setUp();
    await offer(ride('../../account/me'));
    // A status change needs an accepted ride, so the accept comes first.
    await notifier.acceptRide();
    await notifier.markArrived();
    expect(client.patch.mock.calls[0][0]).toBe('/driver/rides/..%2F..%2Faccount%2Fme/status');
  });
});

describe('the channel', () => {
  it.each([
    ['a token and a driver id', 'token', 'd-1', 1],
    ['no token', null, 'd-1', 0],
    ['no driver id', 'token', null, 0],
  ])('openChannel with %s connects %i time(s)', async (_, token, driverId, times) => {
    const { notifier, channel } = setUp({ token, driverId });
    await notifier.openChannel();
    expect(channel.connect).toHaveBeenCalledTimes(times);
  });

  it('openChannel does not connect while the channel reports connected, nor after the holder was discarded', async () => {
    const connectedHolder = setUp();
    connectedHolder.channel.connectionStream.emit(channelLink(true));
    await connectedHolder.notifier.openChannel();
    expect(connectedHolder.channel.connect).not.toHaveBeenCalled();

    const discarded = setUp();
    // Left unawaited so that dispose runs while openChannel is still under way. The notifier has
    // to look again after its waiting and before it connects, or a discarded holder would open a
    // channel nobody closes.
    const init = discarded.notifier.openChannel();
    discarded.notifier.dispose();
    await init;
    expect(discarded.channel.connect).not.toHaveBeenCalled();
  });

  it('closeChannel closes the channel', () => {
    const { notifier, channel } = setUp();
    notifier.closeChannel();
    expect(channel.disconnect).toHaveBeenCalled();
  });
});

describe('discarding the holder', () => {
  it('stops listening, stops tracking and cancels the pending reset', async () => {
    const { notifier, channel, location, offer } = await inPhase(DriverRidePhase.completed);
    const seen = jest.fn();
    // Subscribed after the ride was completed, so a call recorded here can only come from a change
    // after dispose.
    notifier.subscribe(seen);

    notifier.dispose();
    expect(location.stopTracking).toHaveBeenCalled();
    await offer(ride('r-2'));
    channel.connectionStream.emit(channelLink(true));
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).not.toHaveBeenCalled();
    // Counts what is still scheduled, so a reset or countdown left behind would show even if it
    // were due later than these five seconds.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an accept answered after discarding starts no tracking', async () => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    let answer: () => void = () => undefined;
    client.post.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));

    const accepting = notifier.acceptRide();
    // dispose has already stopped the tracking by the time the accept is answered. Tracking
    // started after that would have no holder left to stop it.
    notifier.dispose();
    answer();
    await accepting;
    expect(location.startTracking).not.toHaveBeenCalled();
  });
});
