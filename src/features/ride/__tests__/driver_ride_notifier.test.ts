import { HttpFailure } from '@/core/failures';
import { Telemetry } from '@/core/observability/telemetry';
import { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { DriverRideNotifier, DriverRidePhase, type DriverRideDependencies } from '@/features/ride/providers/driver_ride_notifier';
import type { RestClient } from '@/features/ride/services/rest_client';

import { badResponse, fakeRideDevices, noAnswer } from './fakes';

jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

const TOO_SLOW = 'The server is taking too long to respond. Please try again.';
const UNREACHABLE = "Couldn't reach Vantori's servers. Please try again later.";

const ride = (rideId = 'r-1') =>
  new RideRequestModel(rideId, 'Avondale', 'Borrowdale', 5200, 6.5, null, 'Tariro', '+263771234567', 'SEDAN', 15);

function setUp({ token = 'token', driverId = 'd-1' }: { token?: string | null; driverId?: string | null } = {}) {
  const { channel, location } = fakeRideDevices();
  const client = {
    get: jest.fn(),
    post: jest.fn<Promise<unknown>, [string]>(async () => ({})),
    put: jest.fn<Promise<unknown>, [string, unknown?]>(async () => ({})),
    patch: jest.fn<Promise<unknown>, [string, unknown?, unknown?]>(async () => ({})),
  } satisfies RestClient;
  const deps: DriverRideDependencies = {
    channel,
    location,
    client,
    readToken: async () => token,
    readDriverId: async () => driverId,
  };
  const notifier = new DriverRideNotifier(deps);
  const phase = () => notifier.state.value?.phase;
  const offer = async (offered = ride()) => channel.rideRequestStream.emit(offered);
  return { notifier, channel, location, client, phase, offer };
}

/** A holder in `phase` with ride r-1. */
async function inPhase(phase: DriverRidePhase) {
  const setup = setUp();
  const steps: Record<DriverRidePhase, () => Promise<void>> = {
    idle: async () => undefined,
    requested: () => setup.offer(),
    accepted: async () => {
      await setup.offer();
      await setup.notifier.acceptRide();
    },
    arrived: async () => {
      await steps.accepted();
      await setup.notifier.markArrived();
    },
    started: async () => {
      await steps.arrived();
      await setup.notifier.startRide('1234');
    },
    completed: async () => {
      await steps.started();
      await setup.notifier.completeRide();
    },
    cancelledByPassenger: async () => {
      await steps.accepted();
      setup.channel.rideCancelledStream.emit();
    },
  };
  await steps[phase]();
  expect(setup.phase()).toBe(phase);
  jest.clearAllMocks();
  return setup;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('phases', () => {
  it('starts idle with a value', () => {
    const { notifier } = setUp();
    expect(notifier.state).toEqual({
      kind: 'data',
      value: expect.objectContaining({ phase: 'idle', ride: null, errorMessage: null, wsConnected: false }),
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
      expect(notifier.state.value).toMatchObject({ phase: 'requested', ride: { rideId: 'r-2' }, step: null });
      await jest.advanceTimersByTimeAsync(10_000);
      expect(current()).toBe('requested');
    },
  );

  it.each([DriverRidePhase.idle, DriverRidePhase.requested, DriverRidePhase.completed, DriverRidePhase.cancelledByPassenger])(
    'a cancellation in %s is ignored',
    async (phase) => {
      const { channel, location, phase: current } = await inPhase(phase);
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

      notifier._resetToIdle();
      expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
    },
  );

  it('a connection report changes only the flag, and every reset clears it', async () => {
    const { channel, notifier } = await inPhase(DriverRidePhase.accepted);
    channel.connectionStream.emit(true);
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', wsConnected: true });
    channel.connectionStream.emit(false);
    channel.connectionStream.emit(true);

    await notifier.cancelRide();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', wsConnected: false });
  });
});

describe('answering a request', () => {
  it('accepting moves to accepted, leaves a breadcrumb and starts ride tracking that sends every fix', async () => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    await notifier.acceptRide();

    expect(client.post).toHaveBeenCalledWith('/driver/rides/r-1/accept');
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', ride: { rideId: 'r-1' } });
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith('ride accepted', 'ride', { data: { rideId: 'r-1' } });

    const [[onPosition]] = location.startTracking.mock.calls as unknown as [[(lat: number, lng: number) => void]];
    client.put.mockRejectedValueOnce(noAnswer());
    onPosition(-17.8, 31.04);
    expect(client.put).toHaveBeenCalledWith('/driver/location', { latitude: -17.8, longitude: 31.04 });
  });

  it.each([
    ['a message', badResponse(409, { message: 'Another driver took this ride' }), 'Another driver took this ride'],
    ['a body that is not an object', badResponse(410, 'gone'), 'This ride is no longer available'],
    ['no message', badResponse(404, { error: 'Not Found' }), 'This ride is no longer available'],
    ['a gateway page', badResponse(502, '<html>Bad Gateway</html>'), 'This ride is no longer available'],
  ])('a refused accept with %s leaves the driver idle with its text', async (_, failure, text) => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    client.post.mockRejectedValueOnce(failure);

    await notifier.acceptRide();
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, errorMessage: text });
    expect(location.startTracking).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out', new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'), TOO_SLOW],
    ['a lost connection', noAnswer(), UNREACHABLE],
  ])('an accept that gets no answer (%s) keeps the offer with the reason, and a retry accepts', async (_, failure, text) => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    client.post.mockRejectedValueOnce(failure);

    await notifier.acceptRide();
    expect(notifier.state.value).toMatchObject({ phase: 'requested', ride: { rideId: 'r-1' }, step: null, acceptUnanswered: text });
    expect(location.startTracking).not.toHaveBeenCalled();

    const retry = notifier.acceptRide();
    expect(notifier.state.value).toMatchObject({ step: 'accept', acceptUnanswered: null });
    await retry;
    expect(client.post).toHaveBeenCalledTimes(2);
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', step: null, acceptUnanswered: null });
  });

  it('an accept that fails before any request is sent returns to the initial state and reaches the caller', async () => {
    const { notifier, client } = await inPhase(DriverRidePhase.requested);
    client.post.mockRejectedValueOnce(new Error('boom'));
    await expect(notifier.acceptRide()).rejects.toThrow('boom');
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, step: null });
  });

  it.each(['', '.', '..'])('an offer whose ride id %j names no ride is answered with no request and ends', async (rideId) => {
    for (const answer of ['acceptRide', 'rejectRide'] as const) {
      const { notifier, client, offer } = setUp();
      await offer(ride(rideId));
      await notifier[answer]().catch(() => undefined);
      expect(client.post).not.toHaveBeenCalled();
      expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null });
      await offer(ride('r-2'));
      expect(notifier.state.value).toMatchObject({ phase: 'requested', ride: { rideId: 'r-2' } });
    }
  });

  it.each([
    ['succeeds', null],
    ['fails', badResponse(500)],
  ])('declining returns to idle when the reject call %s', async (_, failure) => {
    const { notifier, client } = await inPhase(DriverRidePhase.requested);
    if (failure) client.post.mockRejectedValueOnce(failure);

    await notifier.rejectRide();
    expect(client.post).toHaveBeenCalledWith('/driver/rides/r-1/reject');
    expect(notifier.state.value).toMatchObject({ phase: 'idle', ride: null, errorMessage: null });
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

describe('ride progress', () => {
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
    expect(notifier.state.value).toMatchObject({ phase: 'started', errorMessage: 'Trip too short' });
    expect(location.stopTracking).not.toHaveBeenCalled();

    channel.connectionStream.emit(true);
    expect(notifier.state.value?.errorMessage).toBeNull();
    await notifier.completeRide();
    expect(notifier.state.value?.phase).toBe('completed');
  });

  it.each([
    ['a refusal without a message', badResponse(500), 'Request failed'],
    ['no answer', noAnswer(), UNREACHABLE],
    ['a time-out', new HttpFailure('receiveTimeout', 'timeout of 30000ms exceeded'), TOO_SLOW],
  ])('a failed status call with %s says %j, keeps the phase and can be repeated', async (_, failure, text) => {
    const { notifier, client } = await inPhase(DriverRidePhase.accepted);
    client.patch.mockRejectedValueOnce(failure);
    await expect(notifier.markArrived()).rejects.toThrow();
    expect(notifier.state.value).toMatchObject({ phase: 'accepted', errorMessage: text, step: null });
    await notifier.markArrived();
    expect(notifier.state.value?.phase).toBe('arrived');
  });

  it.each([
    [DriverRidePhase.accepted, 'markArrived', 'arrive'],
    [DriverRidePhase.arrived, 'startRide', 'start'],
    [DriverRidePhase.started, 'completeRide', 'complete'],
    [DriverRidePhase.accepted, 'cancelRide', 'cancel'],
  ] as const)('in %s, a second %s while the first runs sends nothing', async (from, operation, step) => {
    const { notifier, client } = await inPhase(from);
    let answer: () => void = () => undefined;
    client.patch.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const call = () => (operation === 'startRide' ? notifier.startRide('0042') : notifier[operation]());

    const first = call();
    expect(notifier.state.value?.step).toBe(step);
    await call();
    expect(notifier.state.value?.phase).toBe(from);
    answer();
    await first;
    expect(client.patch).toHaveBeenCalledTimes(1);
    expect(notifier.state.value?.step).toBeNull();
  });
});

describe('ride ids in request paths', () => {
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
  ])('initWebSocket with %s connects %i time(s)', async (_, token, driverId, times) => {
    const { notifier, channel } = setUp({ token, driverId });
    await notifier.initWebSocket();
    expect(channel.connect).toHaveBeenCalledTimes(times);
  });

  it('initWebSocket does not connect while the channel reports connected, nor after the holder was discarded', async () => {
    const connectedHolder = setUp();
    connectedHolder.channel.connectionStream.emit(true);
    await connectedHolder.notifier.initWebSocket();
    expect(connectedHolder.channel.connect).not.toHaveBeenCalled();

    const discarded = setUp();
    const init = discarded.notifier.initWebSocket();
    discarded.notifier.dispose();
    await init;
    expect(discarded.channel.connect).not.toHaveBeenCalled();
  });

  it('disconnectWebSocket closes the channel', () => {
    const { notifier, channel } = setUp();
    notifier.disconnectWebSocket();
    expect(channel.disconnect).toHaveBeenCalled();
  });
});

describe('discarding the holder', () => {
  it('stops listening, stops tracking and cancels the pending reset', async () => {
    const { notifier, channel, location, offer } = await inPhase(DriverRidePhase.completed);
    const seen = jest.fn();
    notifier.subscribe(seen);

    notifier.dispose();
    expect(location.stopTracking).toHaveBeenCalled();
    await offer(ride('r-2'));
    channel.connectionStream.emit(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an accept answered after discarding starts no tracking', async () => {
    const { notifier, client, location } = await inPhase(DriverRidePhase.requested);
    let answer: () => void = () => undefined;
    client.post.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));

    const accepting = notifier.acceptRide();
    notifier.dispose();
    answer();
    await accepting;
    expect(location.startTracking).not.toHaveBeenCalled();
  });
});
