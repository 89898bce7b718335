/*
 * Tests the ride channel, STOMP frames carried over SockJS, against a running sandbox. Most tests
 * use open and subscribe, which wrap a STOMP client and record what arrives; the framing tests use
 * bare sockets so they can send frames exactly as written. Events are triggered through the
 * control API and then awaited by polling the recorded arrays. Clients and sockets are listed at
 * module level, so that afterEach can close them even when a test fails halfway.
 */
import { Client, type IFrame } from '@stomp/stompjs';
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { DRIVER, field, startTestSandbox, type TestSandbox } from './helpers';
import { SockJsSocket, channelUrl, type CloseInfo } from './sockjs-socket';

let sb: TestSandbox;
const clients: Client[] = [];
const sockets: SockJsSocket[] = [];

before(async () => {
  sb = await startTestSandbox();
});
after(() => sb.close());
beforeEach(async () => {
  await sb.control('POST', '/reset');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // Forcing skips the wait for an orderly close.
  await Promise.all(clients.splice(0).map((c) => c.deactivate({ force: true })));
  for (const s of sockets.splice(0)) s.close();
});

/**
 * Polls every 10 ms until the probe gives something other than undefined. false, null and 0 count
 * as results, so a yes/no probe must turn its "no" into undefined. The deadline is checked after
 * the probe, which therefore runs at least once.
 */
async function waitFor<T>(what: string, probe: () => T | undefined | Promise<T | undefined>, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

interface Session {
  client: Client;
  connected: Promise<IFrame>;
  errors: IFrame[];
  closes: CloseInfo[];
  messages: unknown[];
  /** Every frame body as it arrived. */
  bodies: string[];
}

/** A STOMP client over SockJS, set up the way the app connects. */
function open(token: string | null): Session {
  // The callbacks below need the session before the client exists, so client starts as a
  // placeholder and is filled in before activate().
  const session: Omit<Session, 'connected'> = { client: undefined as unknown as Client, errors: [], closes: [], messages: [], bodies: [] };
  let resolve: (frame: IFrame) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const connected = new Promise<IFrame>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Marks a rejection as handled, so a test that is not awaiting connected does not fail on an
  // unhandled rejection. Whoever awaits the promise itself still gets the error.
  connected.catch(() => {});
  // A reconnectDelay of 0 turns automatic reconnecting off, so a refused or dropped session stays
  // down and the tests can inspect how it ended.
  const client = new Client({
    // The token goes into the channel URL; the CONNECT headers stay empty.
    webSocketFactory: () => new SockJsSocket(channelUrl(sb.url, token)),
    connectHeaders: {},
    heartbeatIncoming: 10_000,
    heartbeatOutgoing: 10_000,
    reconnectDelay: 0,
    debug: () => {},
    onConnect: (frame) => resolve(frame),
    // On a refusal the ERROR frame arrives before the close, so this rejection wins and the later
    // one has no effect.
    onStompError: (frame) => {
      session.errors.push(frame);
      reject(new Error(`STOMP ERROR ${frame.headers['message']}`));
    },
    onWebSocketClose: (event: CloseInfo) => {
      // Closes are recorded for the whole life of the session. The reject matters only before the
      // connection is up, since a settled promise ignores it.
      session.closes.push({ code: event.code, reason: event.reason });
      reject(new Error('closed'));
    },
  });
  session.client = client;
  clients.push(client);
  client.activate();
  // The spread copies references to the arrays, so frames pushed later by the callbacks show up in
  // the returned object too.
  return { ...session, client, connected };
}

/** Subscribes to the rides queue and waits until the server has taken the subscription. */
async function subscribe(session: Session): Promise<void> {
  let receipted = false;
  // The watcher is registered before SUBSCRIBE is sent, so the receipt cannot slip past it.
  session.client.watchForReceipt('subscribed', () => {
    receipted = true;
  });
  session.client.subscribe(
    '/user/queue/rides',
    (message) => {
      // The text is kept next to the parsed value because parsing can lose detail that the raw
      // message test compares.
      session.bodies.push(message.body);
      session.messages.push(JSON.parse(message.body));
    },
    { receipt: 'subscribed' },
  );
  // Without this wait, a test could send a ride before the server knows of the subscription, and
  // the delivered count would be wrong.
  await waitFor('the subscription receipt', () => (receipted ? true : undefined));
}

const token = async (): Promise<string> => (await sb.login()).accessToken;

describe('ride channel', () => {
  test('a connected driver receives ride requests, cancellations and notices on the rides queue', async () => {
    const session = open(await token());
    const connected = await session.connected;
    assert.equal(connected.headers['version'], '1.2');
    // The client offers 10,000 ms in both directions, and the server's answer must match.
    assert.equal(connected.headers['heart-beat'], '10000,10000');
    await subscribe(session);

    const ride = await sb.control('POST', '/rides', { email: DRIVER, fareEstimate: 9.4, timeoutSeconds: 20, toLocation: 'Chitungwiza' });
    assert.equal(field(ride.body, 'delivered'), 1);
    const rideId = field(ride.body, 'rideId');
    // Messages are read by position: request 0, cancellation 1, notice 2. Each is awaited before
    // the next is sent, which keeps the positions fixed.
    const request = await waitFor('the ride request', () => session.messages[0]);
    assert.equal(field(request, 'rideId'), rideId);
    assert.equal(field(request, 'fareEstimate'), 9.4);
    assert.equal(field(request, 'toLocation'), 'Chitungwiza');
    assert.equal(field(request, 'timeoutSeconds'), 20);
    // The dispatch gave no coordinates or distance, so the sandbox fills them in and only their
    // type can be checked.
    for (const key of ['fromLat', 'fromLng', 'toLat', 'toLng', 'distanceMeters']) assert.equal(typeof field(request, key), 'number', key);

    await sb.control('POST', `/rides/${String(rideId)}/cancel`);
    assert.deepEqual(await waitFor('the cancellation', () => session.messages[1]), { status: 'CANCELLED', rideId });

    const notice = { type: 'POINTS_DEDUCTED', message: '2 points deducted' };
    assert.deepEqual((await sb.control('POST', '/messages', { email: DRIVER, message: notice })).body, { delivered: 1 });
    assert.deepEqual(await waitFor('the notice', () => session.messages[2]), notice);
  });

  test('a raw message is sent as the frame body exactly as given', async () => {
    const session = open(await token());
    await session.connected;
    await subscribe(session);
    // 1e400 is too large for a JavaScript number: it parses to Infinity, which JSON.stringify
    // writes as null. Equal text therefore shows that the body was not parsed and rebuilt on the
    // way.
    const raw = '{"rideId":"r-1","timeoutSeconds":1e400}';
    assert.deepEqual((await sb.control('POST', '/messages', { email: DRIVER, raw })).body, { delivered: 1 });
    assert.equal(await waitFor('the raw frame', () => session.bodies[0]), raw);
  });

  test('messages reach only the driver they are for', async () => {
    const session = open((await sb.login('pending@vantori.test')).accessToken);
    await session.connected;
    await subscribe(session);
    // The count of 0 comes from the server, so it does not depend on how long a stray message
    // would take to arrive.
    assert.equal(field((await sb.control('POST', '/rides', { email: DRIVER })).body, 'delivered'), 0);
    assert.equal(session.messages.length, 0);
  });

  test('a session stays open after its token expires; DISCONNECT ends it with a receipt', async () => {
    const session = open(await token());
    await session.connected;
    await subscribe(session);
    await sb.control('POST', '/tokens/expire', { email: DRIVER });
    // A delivery of 1 after the expiry shows that the token matters when connecting, not for each
    // message.
    assert.equal(field((await sb.control('POST', '/rides', { email: DRIVER })).body, 'delivered'), 1);

    // Without force, the client sends DISCONNECT and waits for its receipt before closing.
    await session.client.deactivate();
    // The comparison gives true or false, and "|| undefined" turns false into "not yet" for
    // waitFor.
    await waitFor('the session to end', async () => ((await sb.control('GET', '/channel')).body as unknown[]).length === 0 || undefined);
    assert.equal(session.errors.length, 0);
  });

  test('dropping the channel cuts the connection without a goodbye', async () => {
    const session = open(await token());
    await session.connected;
    assert.deepEqual((await sb.control('POST', '/channel/drop', { email: DRIVER })).body, { dropped: 1 });
    const close = await waitFor('the close', () => session.closes[0]);
    // 1006 is the WebSocket code for a connection that ended without a close frame.
    assert.equal(close.code, 1006);
    assert.equal(session.errors.length, 0);
  });
});

describe('ride channel refusals', () => {
  // Tokens are functions because the table is built before the sandbox has started; each one runs
  // inside its test.
  const cases: { name: string; token: () => Promise<string | null> }[] = [
    { name: 'no token', token: async () => null },
    { name: 'an unknown token', token: async () => 'at_not-a-real-token' },
    {
      name: 'an expired token',
      token: async () => {
        const t = await token();
        await sb.control('POST', '/tokens/expire', { email: DRIVER });
        return t;
      },
    },
    {
      name: 'a driver the console refuses',
      // Signing in after the refusal still works, so the refusal touches the channel only. Its 30
      // seconds outlast the test, and later tests count on the reset to lift it.
      token: async () => {
        await sb.control('POST', '/channel/refuse', { email: DRIVER, seconds: 30 });
        return token();
      },
    },
    {
      name: 'anyone while the console refuses everyone',
      // Leaving out the e-mail applies the refusal to everyone.
      token: async () => {
        await sb.control('POST', '/channel/refuse', { seconds: 30 });
        return token();
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ERROR "Unauthorized", then the connection closes`, async () => {
      const session = open(await c.token());
      await assert.rejects(session.connected);
      await waitFor('the close', () => session.closes[0]);
      // The promise above would also reject on a bare close, so this check is what pins the ERROR
      // frame.
      assert.equal(session.errors[0]?.headers['message'], 'Unauthorized');
    });
  }

  test('lifting a refusal lets the driver connect again', async () => {
    await sb.control('POST', '/channel/refuse', { email: DRIVER, seconds: 30 });
    // Zero seconds ends the refusal at once.
    await sb.control('POST', '/channel/refuse', { email: DRIVER, seconds: 0 });
    await open(await token()).connected;
  });
});

describe('ride channel framing', () => {
  /** A bare SockJS connection, for sending frames exactly as written. */
  async function raw(accessToken: string): Promise<{ socket: SockJsSocket; received: string[]; closed: Promise<CloseInfo> }> {
    const socket = new SockJsSocket(channelUrl(sb.url, accessToken));
    // Listed before it opens, so afterEach closes it even if the test stops early.
    sockets.push(socket);
    const received: string[] = [];
    socket.onmessage = (event) => received.push(event.data);
    const closed = new Promise<CloseInfo>((resolve) => {
      socket.onclose = (event) => resolve(event);
    });
    await new Promise<void>((resolve) => {
      socket.onopen = () => resolve();
    });
    return { socket, received, closed };
  }

  test('a CONNECT split across SockJS messages, and two frames in one, are both understood', async () => {
    const { socket, received } = await raw(await token());
    // A blank line ends the headers and a NUL ends the frame. "0,0" turns heart-beats off, which
    // keeps them out of the received list.
    const connect = 'CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0';
    // The cut below at 30 characters falls inside a header name: "CONNECT" and the version line
    // with their line breaks take 27, so the first piece ends in "hea".
    const subscribe = 'SUBSCRIBE\nid:sub-0\ndestination:/user/queue/rides\nreceipt:r1\n\n\0';
    // One SockJS frame: the CONNECT cut in two messages, the SUBSCRIBE riding on the second.
    socket.sendRaw(JSON.stringify([connect.slice(0, 30), connect.slice(30) + subscribe]));
    await waitFor('CONNECTED and RECEIPT', () => (received.length >= 2 ? true : undefined));
    assert.match(received[0] ?? '', /^CONNECTED\n/);
    assert.match(received[1] ?? '', /^RECEIPT\nreceipt-id:r1\n/);
  });

  test('DISCONNECT is answered with its receipt, then the session closes cleanly', async () => {
    const { socket, received, closed } = await raw(await token());
    socket.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    socket.send('DISCONNECT\nreceipt:bye\n\n\0');
    // Code 1000 is a normal WebSocket close. Once it has arrived, the last received message must
    // be the receipt.
    assert.deepEqual(await closed, { code: 1000, reason: 'Normal closure', wasClean: true });
    assert.match(received.at(-1) ?? '', /^RECEIPT\nreceipt-id:bye\n/);
  });

  test('the server sends heart-beats at the negotiated pace and closes a silent client', async () => {
    // Set before connecting, because the pace is agreed during CONNECT.
    await sb.control('POST', '/settings', { stompHeartbeatMs: 40 });
    const { socket, received, closed } = await raw(await token());
    // The header gives what the client can send, then what it wants to get: it promises a beat
    // every 100 ms and asks for one every 40 ms.
    socket.send('CONNECT\naccept-version:1.2\nheart-beat:100,40\n\n\0');
    // A lone line break is a heart-beat. Waiting for two shows that they repeat.
    await waitFor('server heart-beats', () => (received.filter((m) => m === '\n').length >= 2 ? true : undefined));
    // The client promised a heart-beat every 100 ms and sends nothing: the server gives up.
    assert.equal((await closed).reason, 'Heart-beat timeout');
  });

  test('subscribing anywhere but the rides queue is an error', async () => {
    const { socket, received, closed } = await raw(await token());
    socket.send('CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0');
    socket.send('SUBSCRIBE\nid:sub-0\ndestination:/topic/everything\n\n\0');
    await closed;
    // The ERROR is the last message before the server closes, so a bad destination ends the whole
    // session.
    assert.match(received.at(-1) ?? '', /^ERROR\nmessage:Forbidden destination\n/);
  });
});
