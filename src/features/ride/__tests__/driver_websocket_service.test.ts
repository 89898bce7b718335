/*
 * Plays the server side of the ride channel over a fake socket and checks how the service
 * connects, authenticates, reads messages and recovers. Connecting reads the stored token, opens a
 * SockJS address and starts a STOMP session; incoming frames then reach the listeners as requests,
 * cancellations, points notices and link changes. Tests drop or refuse sockets and advance the
 * fake clock to see when another one opens and with which token. Token reads and message delivery
 * are asynchronous, so a test settles between an event and its checks.
 */
import { FrameImpl } from '@stomp/stompjs';

import { setLogSink } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import type { ChannelSession } from '@/features/ride/data/channel_session';
import { DriverWebSocketService, type ChannelLink } from '@/features/ride/services/driver_websocket_service';

import { FakeWebSocket, parseFrame } from './fakes';

jest.mock('@/core/observability/telemetry', () => ({
  Telemetry: { breadcrumb: jest.fn(), captureError: jest.fn(async () => undefined) },
}));

/**
 * Kept as text so that tests can send it unchanged, spread its parsed form with other members, or
 * edit the raw JSON.
 */
const request = JSON.stringify({
  rideId: 'r-1',
  fromLocation: 'Avondale',
  toLocation: 'Borrowdale',
  fromLat: -17.8,
  fromLng: 31.04,
  toLat: -17.76,
  toLng: 31.09,
  distanceMeters: 5200,
  fareEstimate: 6.5,
});

/** A signed-in session whose stored token the test changes. */
function fakeSession(token: string | null = 'token-1') {
  const session = {
    token,
    renew: jest.fn(async () => {
      // Stores the new token before reporting success, because the service builds its next address
      // from what currentToken returns.
      session.token = 'renewed';
      return true;
    }),
    verify: jest.fn(async () => undefined),
    // Reads the member at each call, so assigning session.token in a test takes effect at the next
    // attempt.
    currentToken: async () => session.token,
  };
  // Checks the shape but keeps the jest.fn types, so tests can still call mockImplementationOnce
  // on renew and verify.
  return session satisfies ChannelSession;
}

const lines: string[] = [];

function setUp(session = fakeSession()) {
  let wake: () => void = () => undefined;
  const service = new DriverWebSocketService({
    wsBaseUrl: () => 'https://api.vantori.test/ws',
    WebSocketImpl: FakeWebSocket,
    session,
    wakeSource: (onWake) => {
      wake = onWake;
      // Unsubscribing puts the empty function back, so a wake after that reaches nobody.
      return () => (wake = () => undefined);
    },
  });
  const seen = {
    requests: [] as string[],
    cancelled: 0,
    points: [] as string[],
    links: [] as ChannelLink[],
  };
  service.connectionStream.listen((link) => seen.links.push(link));
  service.rideRequestStream.listen((ride) => seen.requests.push(ride.rideId));
  service.rideCancelledStream.listen(() => (seen.cancelled += 1));
  service.pointsDeductedStream.listen((text) => seen.points.push(text));
  // Wrapped in a function because the variable changes when the service subscribes. Returning its
  // present value could hand the test the empty function for good.
  return { service, session, seen, wake: () => wake() };
}

const ups = (links: ChannelLink[]) => links.map((link) => link.up);

/**
 * Lets promises and due timers run without using up any of the 5-second reconnect delay.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Connects and lets the fake server accept the session. */
async function connected(session = fakeSession()) {
  const setup = setUp(session);
  setup.service.connect();
  // The token is read asynchronously before the socket is created, so without this there would be
  // no FakeWebSocket.last to accept.
  await settle();
  FakeWebSocket.last.accept();
  await settle();
  return { ...setup, socket: FakeWebSocket.last };
}

beforeEach(() => {
  // With the clock fixed, Date.now moves only by the time a test advances, so the since values of
  // link events can be compared exactly.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  FakeWebSocket.instances = [];
  lines.length = 0;
  setLogSink((_, line) => lines.push(line));
  // The telemetry mock is shared by the whole file, and calls recorded by earlier tests would
  // satisfy later checks. This clears the calls and keeps the implementations.
  jest.clearAllMocks();
});

afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

describe('connecting', () => {
  it('opens the SockJS transport with the stored token and speaks STOMP as agreed', async () => {
    const { socket, seen } = await connected();

    // The https base becomes wss, and SockJS adds a three-digit server part and a session id of
    // eight characters. The token travels in the query.
    expect(socket.url).toMatch(/^wss:\/\/api\.vantori\.test\/ws\/\d{3}\/[a-z0-5]{8}\/websocket\?token=token-1$/);
    const [connect, subscribe] = socket.frames.map(parseFrame);
    // The comparison is exact, so it also shows that the CONNECT frame carries no token header.
    expect(connect).toEqual({ command: 'CONNECT', headers: { 'accept-version': '1.0,1.1,1.2', 'heart-beat': '10000,10000' } });
    expect(subscribe).toEqual({ command: 'SUBSCRIBE', headers: { destination: '/user/queue/rides', id: 'sub-0' } });
    expect(ups(seen.links)).toEqual([false, true]);
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith('ride socket connected', 'ride_ws');
  });

  it('sends a heart-beat every 10 seconds as a SockJS message', async () => {
    const { socket } = await connected();
    const before = socket.sent.length;
    await jest.advanceTimersByTimeAsync(10_000);
    // A STOMP heart-beat is a single line feed. SockJS sends client messages as a JSON array of
    // strings, so it leaves as the text ["\n"].
    expect(socket.sent.slice(before)).toEqual(['["\\n"]']);
  });

  it('gives up on a server silent for more than 20 seconds; SockJS heartbeats count as activity', async () => {
    const { socket } = await connected();
    // Four rounds make 40 seconds, twice the limit, yet the gap between two SockJS heartbeats
    // stays at 10 seconds. Afterwards 30 seconds pass without any and the socket is closed.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(10_000);
      socket.receive('h');
    }
    expect(socket.readyState).toBe(1);

    await jest.advanceTimersByTimeAsync(30_000);
    expect(socket.readyState).toBe(3);
  });

  it('a second connect opens nothing', async () => {
    const { service } = await connected();
    service.connect();
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('builds every address from the token stored at the attempt, with fresh ids', async () => {
    const { session, socket, seen } = await connected();
    session.token = 'token-2';
    socket.drop();

    // Pins the delay to exactly 5,000 ms: nothing opens at 4,999, and the next millisecond brings
    // the second socket.
    await jest.advanceTimersByTimeAsync(4999);
    expect(FakeWebSocket.instances).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const next = FakeWebSocket.last;
    expect(next).not.toBe(socket);
    expect(next.url).toMatch(/\?token=token-2$/);
    // Compared without the query, because the changed token alone would already make the full
    // addresses differ.
    expect(next.url.split('?')[0]).not.toBe(socket.url.split('?')[0]);

    next.accept();
    await settle();
    expect(next.frames.map(parseFrame)[1].headers.id).toBe('sub-0');
    // A close without error is told as the link going down, without a failure of its own; the new session as up.
    expect(ups(seen.links)).toEqual([false, true, false, true]);
  });

  it('keeps retrying every 5 seconds and reports each failed attempt', async () => {
    const { socket, seen } = await connected();
    socket.fail('Connection reset');
    await jest.advanceTimersByTimeAsync(5000);
    FakeWebSocket.last.fail('Network is unreachable');
    await jest.advanceTimersByTimeAsync(5000);

    expect(FakeWebSocket.instances).toHaveLength(3);
    // The values are down at the start, up, down for the lost connection, down for the failed
    // second attempt. The third socket is still opening and has reported nothing.
    expect(ups(seen.links)).toEqual([false, true, false, false]);
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith('websocket error', 'ride_ws');
  });

  it('fails at once, without retrying, when the endpoint is not http or https', async () => {
    // Such an address can't be turned into ws or wss, and waiting would not change that. The ten
    // seconds below would fit two retries, yet no socket is created and the error is reported.
    const service = new DriverWebSocketService({ wsBaseUrl: () => 'ftp://h/ws', WebSocketImpl: FakeWebSocket, session: fakeSession() });
    const links: ChannelLink[] = [];
    service.connectionStream.listen((link) => links.push(link));

    service.connect();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeWebSocket.instances).toHaveLength(0);
    expect(ups(links)).toEqual([false]);
    expect(Telemetry.captureError).toHaveBeenCalledWith(expect.any(Error), expect.anything(), { surface: 'ride_ws' });
  });

  it('never writes the token to the debug log', async () => {
    const { socket } = await connected();
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);

    // Guards the next check: with an empty log, the search for the token would pass without
    // proving anything.
    expect(lines.some((line) => line.startsWith('[STOMP] '))).toBe(true);
    expect(lines.filter((line) => line.includes('token-1'))).toEqual([]);
  });
});

describe('disconnecting', () => {
  it('ends the session with a DISCONNECT that asks for a receipt and stops reconnecting', async () => {
    const { service, socket, seen } = await connected();
    service.disconnect();
    const disconnect = parseFrame(socket.frames.at(-1) ?? '');
    expect(disconnect.command).toBe('DISCONNECT');
    expect(disconnect.headers.receipt).toBeDefined();

    // The client keeps the socket open until the server confirms the DISCONNECT. The id must be
    // the one it sent, or the receipt would not be recognised.
    socket.stomp('RECEIPT', { 'receipt-id': disconnect.headers.receipt });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(socket.readyState).toBe(3);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(ups(seen.links)).toEqual([false, true, false]);
  });

  it('a connect after disconnect opens a new connection and the listeners keep receiving', async () => {
    const { service, socket, seen } = await connected();
    service.disconnect();
    // The receipt has not come, so the old socket is ended by hand before the service connects
    // again.
    socket.drop();
    service.connect();
    await settle();
    FakeWebSocket.last.accept();
    await settle();

    expect(FakeWebSocket.instances).toHaveLength(2);
    FakeWebSocket.last.message(JSON.stringify({ type: 'POINTS_DEDUCTED', message: '2 points deducted' }));
    await settle();
    expect(seen.points).toEqual(['2 points deducted']);
  });

  it('tells no listener anything after disposal', async () => {
    const { service, socket, seen } = await connected();
    // The message arrives before dispose but has not been delivered yet. Disposal must also stop
    // what is already on its way to the listeners.
    socket.message(JSON.stringify({ status: 'CANCELLED' }));
    service.dispose();
    await settle();
    expect(seen.cancelled).toBe(0);
  });
});

describe('messages', () => {
  // The type is looked at before the status, so the first row counts as points and not as a
  // cancellation. The last row edits the text because 1e400 parses to Infinity, which
  // JSON.stringify would write as null, and the case would be lost.
  it.each([
    ['a points notice, even with status CANCELLED', { type: 'POINTS_DEDUCTED', status: 'CANCELLED', message: '5 points' }, 'points'],
    ['a cancellation', { status: 'CANCELLED', rideId: 'r-1' }, 'cancelled'],
    ['a ride request', JSON.parse(request), 'request'],
    ['a lower-case "cancelled" without request members', { status: 'cancelled' }, 'dropped'],
    ['a points notice without its text', { type: 'POINTS_DEDUCTED' }, 'dropped'],
    ['a numeric status', { ...JSON.parse(request), status: 3 }, 'dropped'],
    ['not an object', [1, 2], 'dropped'],
    ['a ride request with an empty ride id', JSON.stringify({ ...JSON.parse(request), rideId: '' }), 'dropped'],
    ['a ride request whose countdown is 1e400', request.replace(/}$/, ',"timeoutSeconds":1e400}'), 'dropped'],
  ])('reads %s', async (_, body, kind) => {
    const { socket, seen } = await connected();
    socket.message(typeof body === 'string' ? body : JSON.stringify(body));
    await settle();

    const got = { points: seen.points.length, cancelled: seen.cancelled, request: seen.requests.length };
    // All three counters are compared, so a message that reaches the wrong stream, or two streams
    // at once, fails as well.
    expect(got).toEqual({
      points: kind === 'points' ? 1 : 0,
      cancelled: kind === 'cancelled' ? 1 : 0,
      request: kind === 'request' ? 1 : 0,
    });
    if (kind === 'dropped') {
      expect(Telemetry.captureError).toHaveBeenCalledWith(expect.anything(), expect.anything(), { area: 'ride_ws_parse' });
    }
  });

  it('drops text that is not JSON and goes on with the next message, in order', async () => {
    const { socket, seen } = await connected();
    // A parse error must stay with its own message: if it escaped the handler, the two messages
    // behind it might not be delivered.
    socket.message('{not json');
    socket.message(request);
    socket.message(JSON.stringify({ type: 'POINTS_DEDUCTED', message: 'late' }));
    await settle();

    expect(seen.requests).toEqual(['r-1']);
    expect(seen.points).toEqual(['late']);
    expect(lines).toContainEqual(expect.stringMatching(/^\[WS\] Parse error: /));
  });

  it('logs a frame as it came, without writing it out again', async () => {
    const { socket, seen } = await connected();
    // The spy still calls the real method. It shows that logging uses the received text and does
    // not serialise the parsed frame a second time.
    const written = jest.spyOn(FrameImpl.prototype, 'toString');
    socket.message(request);
    await settle();
    expect(seen.requests).toEqual(['r-1']);
    expect(written).not.toHaveBeenCalled();
    expect(lines).toContainEqual(expect.stringMatching(/^\[STOMP\] <<< MESSAGE\n/));
    // The spy sits on a prototype shared by the library's frames, and clearAllMocks would clear
    // its calls without removing it.
    written.mockRestore();
  });

  it('a release build logs no frame member that is not plainly an id or a code', async () => {
    const dev = __DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const { socket, seen } = await connected();
      socket.message(JSON.stringify({ ...JSON.parse(request), rideId: 'Rudo +263771234567', status: 'Rudo Chikore' }));
      socket.message(JSON.stringify({ ...JSON.parse(request), rideId: 'Tariro 0771234567' }));
      await settle();
      // Keeping a value out of the log must not affect delivery: both requests reach the listener
      // with their odd ids.
      expect(seen.requests).toHaveLength(2);
      expect(lines).toContain('[WS] Parsed status: -');
      expect(lines.join('\n')).not.toMatch(/Rudo|Tariro|771234567/);
    } finally {
      // In a finally block, so a failed expectation cannot leave later tests running as a release
      // build.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('a refused token', () => {
  // The socket itself opens normally. The refusal comes as a STOMP ERROR frame, followed by the
  // SockJS close frame, so the service learns the reason before the connection ends.
  const refuse = (socket: FakeWebSocket) => {
    socket.open();
    socket.stomp('ERROR', { message: 'Unauthorized' }, 'The access token is missing, invalid or expired.');
    socket.receive('c[1008,"Unauthorized"]');
  };

  it('is renewed through the session, and the channel reconnects at once with the new token', async () => {
    const { session, socket, seen } = await connected();
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);
    refuse(FakeWebSocket.last);
    await settle();

    expect(session.renew).toHaveBeenCalledTimes(1);
    // One accepted socket, one refused after the 5-second delay, and one with the renewed token.
    // The clock has not moved since the refusal, so the third did not wait for the delay.
    expect(FakeWebSocket.instances).toHaveLength(3);
    expect(FakeWebSocket.last.url).toMatch(/\?token=renewed$/);
    expect(Telemetry.breadcrumb).toHaveBeenCalledWith('stomp error', 'ride_ws');
    expect(ups(seen.links)).toEqual([false, true, false, false]);
  });

  // A WebSocket does not expose the status of a failed handshake, so the 401 has to be found in
  // the error text, which differs between the two implementations.
  it.each([
    ['a handshake answered 401 (React Native)', "Expected HTTP 101 response but was '401 Unauthorized'"],
    ['a handshake answered 401 (ws)', 'Unexpected server response: 401'],
  ])('is recognised in %s', async (_, errorText) => {
    const { session } = await connected(fakeSession());
    FakeWebSocket.last.drop();
    await jest.advanceTimersByTimeAsync(5000);
    FakeWebSocket.last.fail(errorText);
    await settle();
    expect(session.renew).toHaveBeenCalledTimes(1);
  });

  it('a renewed token that is refused too is not renewed again', async () => {
    const { session, socket } = await connected();
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);
    refuse(FakeWebSocket.last);
    await settle();
    // This refusal concerns the token just renewed, and renewing again could repeat without end.
    // The service goes back to the normal delay: the fourth socket opens after 5 seconds and its
    // refusal asks for no renewal either.
    refuse(FakeWebSocket.last);
    await jest.advanceTimersByTimeAsync(5000);
    refuse(FakeWebSocket.last);
    await settle();

    expect(session.renew).toHaveBeenCalledTimes(1);
    expect(FakeWebSocket.instances).toHaveLength(4);
  });

  describe('at sign-out', () => {
    // Searches the service's own string fields by content and not by name, so renaming a field
    // does not weaken the test. A field that holds the token inside a longer text is found too.
    const heldTokens = (service: object) =>
      Object.values(service).filter((value) => typeof value === 'string' && value.includes('renewed'));

    it("forgets the driver's renewed token", async () => {
      const { service, socket } = await connected();
      socket.drop();
      await jest.advanceTimersByTimeAsync(5000);
      refuse(FakeWebSocket.last);
      await settle();
      // Shows that there is something to forget; without it the empty result after disconnect
      // would prove nothing.
      expect(heldTokens(service)).not.toEqual([]);

      service.disconnect();
      expect(heldTokens(service)).toEqual([]);
    });

    it('keeps nothing of a renewal that answers after it', async () => {
      let answer: () => void = () => undefined;
      const session = fakeSession();
      session.renew.mockImplementationOnce(
        () =>
          new Promise<boolean>((resolve) => {
            answer = () => {
              session.token = 'renewed';
              resolve(true);
            };
          }),
      );
      const { service, socket } = await connected(session);
      socket.drop();
      await jest.advanceTimersByTimeAsync(5000);
      refuse(FakeWebSocket.last);
      await settle();
      // Comes while the renewal is still open. The service must notice after its wait that it was
      // disconnected, and neither keep the token nor reconnect.
      service.disconnect();
      answer();
      await settle();
      expect(heldTokens(service)).toEqual([]);
    });
  });

  it('is not renewed when the REST client already replaced it', async () => {
    const { session, socket } = await connected();
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);
    // Changed after the second socket was opened with token-1, so the refused token is no longer
    // the stored one. A reconnect with the stored token is enough, and renewing would spend
    // another refresh for nothing.
    session.token = 'renewed-by-rest';
    refuse(FakeWebSocket.last);
    await settle();

    expect(session.renew).not.toHaveBeenCalled();
    expect(FakeWebSocket.last.url).toMatch(/\?token=renewed-by-rest$/);
  });

  // The failed renewal itself erased the credentials and ended the session (the REST client's part).
  it('stops trying when renewal fails', async () => {
    const { session, socket, seen } = await connected();
    session.renew.mockImplementationOnce(async () => {
      session.token = null;
      return false;
    });
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);
    refuse(FakeWebSocket.last);
    await settle();

    // A minute would hold twelve reconnect delays, yet the count stays at the accepted socket and
    // the refused one.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(seen.links.at(-1)?.up).toBe(false);
  });

  it('a handshake that fails without a reason is checked over REST, at most every 30 seconds', async () => {
    const { session, socket } = await connected();
    socket.drop();
    await jest.advanceTimersByTimeAsync(5000);
    // Closed before it opened and without an error text, so the token may or may not be the cause.
    // This first case asks the session to verify; the next one comes 5 seconds later, inside the
    // 30-second limit, and does not.
    FakeWebSocket.last.drop();
    await jest.advanceTimersByTimeAsync(5000);
    FakeWebSocket.last.drop();
    await settle();
    expect(session.verify).toHaveBeenCalledTimes(1);
    expect(session.renew).not.toHaveBeenCalled();

    // The REST check renewed the token: the next attempt need not wait.
    session.verify.mockImplementationOnce(async () => {
      session.token = 'renewed-by-rest';
    });
    await jest.advanceTimersByTimeAsync(30_000);
    // Counted after the wait, so sockets opened by retries during the 30 seconds are not mistaken
    // for the immediate one.
    const before = FakeWebSocket.instances.length;
    FakeWebSocket.last.drop();
    await settle();
    expect(session.verify).toHaveBeenCalledTimes(2);
    // The token read after the check differs from the one the attempt used, so the new socket
    // opens without the clock moving.
    expect(FakeWebSocket.instances).toHaveLength(before + 1);
    expect(FakeWebSocket.last.url).toMatch(/\?token=renewed-by-rest$/);
  });
});

describe('waking up', () => {
  it('a closed channel reconnects at once on regained connectivity or return to the foreground', async () => {
    const { socket, wake } = await connected();
    socket.drop();
    await settle();
    // Comes right after the drop, while the 5-second delay has just begun, so a second socket at
    // this point can only be due to the wake.
    wake();
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(2);

    // The skipped delay does not bring a second attempt later.
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('an open or opening channel is left alone, and a disconnected one stays closed', async () => {
    const { service, wake } = await connected();
    wake();
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(1);

    service.disconnect();
    wake();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });
});

describe('link events', () => {
  it('tell when the channel went up and down', async () => {
    const { service, socket, seen } = await connected();
    const upAt = Date.now();
    // Fifteen seconds stay under the limit for a silent server, so it is the drop below that ends
    // the link and sets the time.
    await jest.advanceTimersByTimeAsync(15_000);
    socket.drop();
    await settle();

    expect(ups(seen.links)).toEqual([false, true, false]);
    expect(seen.links[1].since).toBe(upAt);
    expect(service.link).toEqual({ up: false, since: upAt + 15_000 });

    // Failed attempts while down keep the time it went down.
    await jest.advanceTimersByTimeAsync(5000);
    FakeWebSocket.last.drop();
    await settle();
    // This attempt failed at upAt + 20,000, but the link has been down since upAt + 15,000. Moving
    // the time with each failure would make a long outage look short.
    expect(service.link.since).toBe(upAt + 15_000);
  });
});
