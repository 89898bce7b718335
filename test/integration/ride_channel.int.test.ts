/*
 * Drives the driver's WebSocket service over a real connection to the sandbox, which runs as a
 * child process. Control calls over HTTP make the sandbox dispatch rides, send messages, drop or
 * refuse the channel and expire tokens, while the tests watch the service's streams and link and
 * poll the sandbox's list of sessions. One sandbox serves all the tests, so each begins with a
 * reset and a new login, and ends by disposing of the service and waiting until no session is
 * left.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import WebSocket from 'ws';

import type { EventStream } from '@/core/events';
import type { SecureStorage as SecureStorageType, memoryStore as memoryStoreType } from '@/core/secure_storage';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import type { DriverWebSocketService as ServiceType } from '@/features/ride/services/driver_websocket_service';

jest.mock('@sentry/react-native', () => ({
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  // Calls the function it is given, so code placed inside a withScope callback still runs in these
  // tests.
  withScope: (fn: (scope: { setTag: () => void; setExtra: () => void }) => void) =>
    fn({ setTag: () => undefined, setExtra: () => undefined }),
}));
// The device's connectivity and foreground signals do not exist in plain node.
jest.mock('@/features/ride/services/channel_wake', () => ({ deviceWakeSource: () => () => undefined }));

// Well above jest's usual 5 seconds, because a single wait may take 10 or 15 seconds and most
// tests chain several.
jest.setTimeout(40_000);

const EMAIL = 'driver@vantori.test';
const PASSWORD = 'Sandbox#2026';

let sandbox: { url: string; process: ChildProcess };
let DriverWebSocketService: typeof ServiceType;
let SecureStorage: typeof SecureStorageType;
let memoryStore: typeof memoryStoreType;
let service: ServiceType;

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    // The sandbox answers control calls only with X-Sandbox-Control.
    headers: { 'X-Sandbox-Control': '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An error status throws with the sandbox's own words, so a failed control call shows up here
  // and not as a later timeout.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

const control = (path: string, body: unknown = {}) => call('POST', `/__sandbox/api${path}`, body);

async function channelSessions(): Promise<{ id: string; user: string | null; state: string }[]> {
  return (await call('GET', '/__sandbox/api/channel')) as { id: string; user: string | null; state: string }[];
}

/**
 * Checks first and then every 50 ms, so a condition that already holds returns at once. The result
 * is the time waited in milliseconds, which the reconnect tests use as the length of the outage.
 */
async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<number> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error(`Not reached within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return Date.now() - started;
}

/** Collects a stream's events from now on. */
function collect<T>(stream: EventStream<T>): T[] {
  // The same array is returned and keeps growing, so tests poll its length. Events sent before the
  // call are not in it.
  const events: T[] = [];
  stream.listen((event) => events.push(event));
  return events;
}

async function connected(): Promise<void> {
  await until(() => service.link.up);
  // The subscription follows the session set-up; the sandbox lists it once it has arrived.
  await until(async () => (await channelSessions()).some((s) => s.user === EMAIL && s.state === 'connected'));
}

async function dispatch(): Promise<string> {
  const { rideId } = (await control('/rides', { email: EMAIL })) as { rideId: string };
  return rideId;
}

/** The sandbox in a process of its own (its server code does not load under jest), on a free port. */
function startSandbox(): Promise<{ url: string; process: ChildProcess }> {
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/main.ts', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered across chunks, since the words and the address may arrive in separate
      // ones.
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, process: child });
    });
    // Makes an early exit fail at once with the output so far. After the address has been found
    // the promise is settled, so the exit caused by the final kill changes nothing here.
    child.on('exit', (code) => reject(new Error(`The sandbox exited (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  sandbox = await startSandbox();
  process.env.VANTORI_API_BASE_URL = `${sandbox.url}/api`;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the sandbox's address is known */
  ({ DriverWebSocketService } = require('@/features/ride/services/driver_websocket_service'));
  ({ SecureStorage, memoryStore } = require('@/core/secure_storage'));
  // On a device the request adapter sends a bodiless POST (the renewal) without a content type; node's
  // adapter would send a form type, which the sandbox refuses with 415. Behave like the device.
  (require('axios') as typeof import('axios')).default.defaults.headers.post['Content-Type'] = false;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => {
  // The sandbox is still undefined if its start failed, hence the optional access.
  sandbox?.process.kill();
});

beforeEach(async () => {
  await control('/reset');
  const tokens = (await call('POST', '/api/auth/login', { email: EMAIL, password: PASSWORD })) as Record<string, string>;
  SecureStorage.replaceStore(
    memoryStore({
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      user_id: tokens.userId,
      role: tokens.role,
    }),
  );
  service = new DriverWebSocketService({ WebSocketImpl: WebSocket });
});

afterEach(async () => {
  service.dispose();
  // A session left over from this test has the same e-mail, and could make connected() in the next
  // test return before the new subscription is there.
  await until(async () => (await channelSessions()).length === 0);
});

it('receives a dispatched request, a cancellation and a points notice', async () => {
  const requests = collect<RideRequestModel>(service.rideRequestStream);
  const cancelled = collect(service.rideCancelledStream);
  const points = collect(service.pointsDeductedStream);
  const connection = collect(service.connectionStream);
  service.connect();
  await connected();
  // The collector was attached before connect, so the first state is seen as well: down, then up,
  // and nothing else.
  expect(connection.map((link) => link.up)).toEqual([false, true]);

  const rideId = await dispatch();
  await until(() => requests.length === 1);
  expect(requests[0]).toMatchObject({ rideId, fromLocation: "Sam Levy's Village, Borrowdale", timeoutSeconds: 15 });

  await control(`/rides/${rideId}/cancel`);
  await until(() => cancelled.length === 1);

  await control('/messages', { email: EMAIL, message: { type: 'POINTS_DEDUCTED', message: '5 points were deducted' } });
  await until(() => points.length === 1);
  expect(points).toEqual(['5 points were deducted']);
});

it('drops a malformed message and still receives the next one', async () => {
  const requests = collect<RideRequestModel>(service.rideRequestStream);
  service.connect();
  await connected();

  await control('/messages', { email: EMAIL, message: { rideId: 'broken', status: 'PENDING' } });
  const rideId = await dispatch();
  await until(() => requests.length > 0);
  // The broken message was sent first, so a list with only the dispatched ride shows that it was
  // skipped without ending the subscription.
  expect(requests.map((r) => r.rideId)).toEqual([rideId]);
});

it('reconnects within about 5 seconds after the connection is dropped, and receives again', async () => {
  const requests = collect<RideRequestModel>(service.rideRequestStream);
  service.connect();
  await connected();

  await control('/channel/drop', { email: EMAIL });
  // The link has to be seen going down first. Otherwise the next wait could find the old link
  // still up and report an outage of almost nothing.
  await until(() => !service.link.up);
  const downFor = await until(() => service.link.up);
  // Two seconds above the 5 in the title, for the set-up of the connection and the polling steps.
  expect(downFor).toBeLessThan(7000);

  // A link that is up again does not yet mean a subscription, and a ride dispatched too early
  // could be missed.
  await connected();
  const rideId = await dispatch();
  await until(() => requests.length === 1);
  expect(requests[0].rideId).toBe(rideId);
});

it('connect twice opens one connection; disconnect then connect opens a new one', async () => {
  const points = collect(service.pointsDeductedStream);
  service.connect();
  // Comes while the first connect is still under way, so it must not open a second connection.
  service.connect();
  await connected();
  const [first] = await channelSessions();
  expect(await channelSessions()).toHaveLength(1);

  service.disconnect();
  // Once the old session is gone, the single session found later can only be the new one.
  await until(async () => (await channelSessions()).length === 0);
  service.connect();
  await connected();
  const sessions = await channelSessions();
  expect(sessions).toHaveLength(1);
  expect(sessions[0].id).not.toBe(first.id);

  // The collector dates from before the disconnect, so its stream has to carry on across both
  // connections.
  await control('/messages', { email: EMAIL, message: { type: 'POINTS_DEDUCTED', message: 'still listening' } });
  await until(() => points.length === 1);
});

it('renews an access token that expired while connected, when the channel next connects', async () => {
  const requests = collect<RideRequestModel>(service.rideRequestStream);
  service.connect();
  await connected();
  const before = await SecureStorage.getToken();

  await control('/tokens/expire', { email: EMAIL });
  // The drop forces a new connection, and that is when the expired token has to be replaced.
  await control('/channel/drop', { email: EMAIL });
  await until(() => !service.link.up);
  const downFor = await until(() => service.link.up);
  // More generous than the 7000 of the plain drop, since a renewal is part of this reconnect.
  expect(downFor).toBeLessThan(10_000);
  // A changed token in the store shows that the renewal was saved and not just used for the
  // channel.
  expect(await SecureStorage.getToken()).not.toBe(before);

  await connected();
  const rideId = await dispatch();
  await until(() => requests.length === 1);
  expect(requests[0].rideId).toBe(rideId);
});

it('keeps trying while the channel is refused, and is back once it is allowed', async () => {
  service.connect();
  await connected();

  // Set before the drop; in the other order the service might reconnect before the refusal takes
  // effect.
  await control('/channel/refuse', { email: EMAIL, seconds: 3 });
  await control('/channel/drop', { email: EMAIL });
  await until(() => !service.link.up);
  // Longer than the default 10 seconds, because 3 seconds of refusal come on top of the usual wait
  // between attempts.
  await until(() => service.link.up, 15_000);
  await connected();
});
