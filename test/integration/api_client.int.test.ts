/*
 * Runs the API client against a real HTTP server on the loopback address to pin down how it renews
 * tokens, treats ended sessions and reports failures. The server's handler and the tests share the
 * backend object: a test sets the valid token, the renewal answer or a hold, sends requests, then
 * reads the recorded calls and the memory store. Before each test the store gets access-1 while
 * the server accepts access-2, so an ordinary first request meets a 401 and sets off a renewal.
 * The last groups use small servers of their own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiClient as ApiClientType } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import * as failures from '@/core/failures';
import { createHttpClient, mapFailures } from '@/core/network/http_client';
import type { SecureStorage as SecureStorageType, memoryStore as memoryStoreType } from '@/core/secure_storage';

// A backend that knows one valid access token at a time and counts renewals.
interface Backend {
  /**
   * The default renewal answer hands out this same token, so changing it during a test makes the
   * client's stored token stale and the next renewal useful.
   */
  validAccess: string;
  /**
   * Null gives the default successful renewal. A function is called once for each renewal and
   * decides both status and body.
   */
  refreshAnswers: (() => { status: number; body: unknown }) | null;
  refreshCalls: number;
  /** Holds renewal answers back until it settles. */
  refreshHold: Promise<void> | null;
  /** Holds answers to "/held" back until it settles; they are judged by the token valid then. */
  answerHold: Promise<void> | null;
  /**
   * Requests in order of arrival, entered before they are answered, so a test can poll this to
   * learn that a request has reached the server.
   */
  seen: { path: string; authorization: string | undefined }[];
}

const backend: Backend = {
  validAccess: 'access-2',
  refreshAnswers: null,
  refreshCalls: 0,
  refreshHold: null,
  answerHold: null,
  seen: [],
};
/** Short, so that a test can outwait a hung request. */
const TIME_LIMIT_MS = 400;
let server: Server;
/**
 * Assigned in beforeAll. The import at the top brings in only the type, so it does not load the
 * module before the base URL is set.
 */
let ApiClient: typeof ApiClientType;
let SecureStorage: typeof SecureStorageType;
let memoryStore: typeof memoryStoreType;
/**
 * The store behind SecureStorage, kept at hand so that tests can look into it and change it
 * directly. A test that installs a store of its own must not expect its entries here.
 */
let store: ReturnType<typeof memoryStoreType>;

function answer(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Recording is separate from answering because a held request passes through respond twice and
 * must still be listed once.
 */
function handle(req: IncomingMessage, res: ServerResponse) {
  backend.seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
  respond(req, res);
}

/**
 * Routes are tried from top to bottom, and the special paths have to come before the general token
 * check at the end. Sign-in and always-401 refuse even a valid token.
 */
function respond(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? '';
  if (path === '/api/auth/refresh') {
    backend.refreshCalls += 1;
    // The reply is settled before any hold. A renewal that arrived while access-2 was valid still
    // answers with access-2, even if validAccess has become access-3 by the time it is released.
    const reply = backend.refreshAnswers?.() ?? {
      status: 200,
      body: { accessToken: backend.validAccess, refreshToken: 'refresh-2', userId: 'u1', role: 'DRIVER' },
    };
    // Slow enough that the other 401s arrive while the renewal is in flight.
    const hold = backend.refreshHold ?? Promise.resolve();
    void hold.then(() => setTimeout(() => answer(res, reply.status, reply.body), 50));
    return;
  }
  if (path.startsWith('/api/auth/login')) return answer(res, 401, { message: 'Bad credentials' });
  if (path.startsWith('/api/always-401')) return answer(res, 401, {});
  // Only a stale or missing token gets the text answer; with the valid one the request falls
  // through to the JSON 200 below.
  if (path.startsWith('/api/text-401') && req.headers.authorization !== `Bearer ${backend.validAccess}`) {
    res.writeHead(401, { 'Content-Type': 'text/plain' });
    return res.end('Unauthorized');
  }
  if (path.startsWith('/api/held') && backend.answerHold) {
    const hold = backend.answerHold;
    // Cleared before waiting, so the hold catches one request only. Otherwise the second pass
    // through respond would find it again, and the client's repeat would be held as well.
    backend.answerHold = null;
    return void hold.then(() => respond(req, res));
  }
  // Answers after 100 ms without looking at the token, which leaves time for a sign-out between
  // request and answer.
  if (path.startsWith('/api/slow')) return void setTimeout(() => answer(res, 200, { ok: path }), 100);
  if (req.headers.authorization === `Bearer ${backend.validAccess}`) return answer(res, 200, { ok: path });
  return answer(res, 401, { message: 'expired' });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the base URL can be built only after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.VANTORI_API_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  // Loaded only now: the build settings are read when the modules load.
  jest.doMock('@/core/constants/timeouts', () => ({ API_TIMEOUT_MS: TIME_LIMIT_MS }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ ApiClient } = require('@/core/api_client'));
  ({ SecureStorage, memoryStore } = require('@/core/secure_storage'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  backend.validAccess = 'access-2';
  backend.refreshAnswers = null;
  backend.refreshCalls = 0;
  backend.refreshHold = null;
  backend.answerHold = null;
  backend.seen = [];
  store = memoryStore({ access_token: 'access-1', refresh_token: 'refresh-1', user_id: 'u1', role: 'DRIVER' });
  // Tokens erased or renewed by one test therefore do not carry over to the next.
  SecureStorage.replaceStore(store);
});

/**
 * Counts from the moment of the call. The stream belongs to the ApiClient class and outlives the
 * test, so stop has to be called to take the listener off again.
 */
function countFailureEvents(): { count: () => number; stop: () => void } {
  let n = 0;
  const stop = ApiClient.authFailureStream.listen(() => {
    n += 1;
  });
  return { count: () => n, stop };
}

describe('token renewal', () => {
  it('shares one renewal among concurrent 401s and repeats each request', async () => {
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => ApiClient.instance.get(p)));
    expect(answers.map((a) => a.data)).toEqual([{ ok: '/api/a' }, { ok: '/api/b' }, { ok: '/api/c' }]);
    expect(backend.refreshCalls).toBe(1);
    // Three refused requests and three repeats reach the server besides the renewal. Only the
    // repeats carry access-2, so the filter must leave exactly three.
    const repeats = backend.seen.filter((s) => s.authorization === 'Bearer access-2' && s.path !== '/api/auth/refresh');
    expect(repeats).toHaveLength(3);
    expect(store.data.get('access_token')).toBe('access-2');
    expect(store.data.get('refresh_token')).toBe('refresh-2');
  });

  it('sends the refresh token, and no body, to the renewal', async () => {
    await ApiClient.instance.get('/a');
    const refresh = backend.seen.find((s) => s.path === '/api/auth/refresh');
    // The refresh token travels in the Authorization header, where other requests carry the access
    // token.
    expect(refresh?.authorization).toBe('Bearer refresh-1');
  });

  it('starts no renewal for a 401 from sign-in and erases nothing', async () => {
    const events = countFailureEvents();
    // A full session is stored at this point, so a missing token cannot be the reason why no
    // renewal starts.
    await expect(ApiClient.instance.post('/auth/login', {})).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 401 },
    });
    expect(backend.refreshCalls).toBe(0);
    expect(store.data.get('access_token')).toBe('access-1');
    expect(events.count()).toBe(0);
    events.stop();
  });

  it.each([
    ['no refresh token is stored', () => store.data.delete('refresh_token')],
    ['the renewal is refused', () => (backend.refreshAnswers = () => ({ status: 401, body: {} }))],
    [
      'the renewal answer lacks userId',
      () => (backend.refreshAnswers = () => ({ status: 200, body: { accessToken: 'x', refreshToken: 'y', role: 'DRIVER' } })),
    ],
    [
      'the renewal answer has a number for a text',
      () =>
        (backend.refreshAnswers = () => ({
          status: 200,
          body: { accessToken: 'x', refreshToken: 'y', userId: 7, role: 'DRIVER' },
        })),
    ],
  ])('erases the store, emits once and hands over the 401 when %s', async (_case, arrange) => {
    // The cases are functions because the store and the backend are set afresh before each test;
    // values prepared while the table is built would be lost.
    arrange();
    const events = countFailureEvents();
    await expect(ApiClient.instance.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    // An empty store means that the user id and the role are gone too, not just the two tokens.
    expect(store.data.size).toBe(0);
    expect(events.count()).toBe(1);
    events.stop();
  });

  it('stores a renewed role exactly as received', async () => {
    backend.refreshAnswers = () => ({
      status: 200,
      body: { accessToken: 'access-2', refreshToken: 'refresh-2', userId: 'u1', role: 'driver' },
    });
    await ApiClient.instance.get('/a');
    // A client that turned role names into upper case would store DRIVER and fail here.
    expect(store.data.get('role')).toBe('driver');
  });

  it('ends a repeated request refused again with 401 without a loop', async () => {
    await expect(ApiClient.instance.get('/always-401')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.refreshCalls).toBe(1);
    // This path refuses every token, so the original gets a 401, one renewal follows, and the
    // single repeat gets the second 401, which is handed to the caller. That makes two arrivals.
    expect(backend.seen.filter((s) => s.path === '/api/always-401')).toHaveLength(2);
  });

  it('repeats a late 401 for a token already replaced with the stored token, without a second renewal', async () => {
    // The empty function is only a placeholder: a Promise runs its executor at once, so release is
    // the real resolver before anything can call it.
    let release: () => void = () => undefined;
    backend.answerHold = new Promise((resolve) => (release = resolve));
    // Sent with access-1; its 401 arrives only after another request's renewal has finished.
    const late = ApiClient.instance.get('/held');
    // Without this wait the renewal for /a could finish first, and /held would then go out with
    // access-2 and never meet the late 401.
    while (!backend.seen.some((s) => s.path === '/api/held')) await new Promise((resolve) => setTimeout(resolve, 5));
    await ApiClient.instance.get('/a');
    expect(backend.refreshCalls).toBe(1);
    // The held request is judged now: it carries access-1, so it gets its 401 while the store
    // already holds access-2.
    release();
    await expect(late).resolves.toMatchObject({ data: { ok: '/api/held' } });
    expect(backend.refreshCalls).toBe(1);
    expect(backend.seen.filter((s) => s.path === '/api/held').map((s) => s.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  it('renews again when the token renewed earlier is refused in its turn', async () => {
    await ApiClient.instance.get('/a');
    // The access-2 just stored becomes stale, so /b meets a 401 of its own. One renewal for each
    // of the two requests makes two.
    backend.validAccess = 'access-3';
    await expect(ApiClient.instance.get('/b')).resolves.toMatchObject({ data: { ok: '/api/b' } });
    expect(backend.refreshCalls).toBe(2);
  });

  it('sends no Authorization header while no token is stored', async () => {
    SecureStorage.replaceStore(memoryStore());
    // The server refuses sign-in in any case, so the failure is swallowed; what counts is the
    // header it received.
    await ApiClient.instance.post('/auth/login', {}).catch(() => undefined);
    expect(backend.seen[0]?.authorization).toBeUndefined();
  });
});

describe('a session that ended meanwhile', () => {
  const OTHER = { accessToken: 'other-access', refreshToken: 'other-refresh', userId: 'u9', role: 'DRIVER' };
  // The same session as OTHER, under the key names that the store uses instead of those that
  // saveAuth takes.
  const otherStored = { access_token: 'other-access', refresh_token: 'other-refresh', user_id: 'u9', role: 'DRIVER' };

  /** A renewal is held in flight while `meanwhile` runs; then it answers as `refreshAnswers` says. */
  async function duringRenewal(meanwhile: () => Promise<void>) {
    let release: () => void = () => undefined;
    backend.refreshHold = new Promise((resolve) => (release = resolve));
    const events = countFailureEvents();
    // Both outcomes are handled from the start, so a failure that comes while meanwhile runs is
    // not an unhandled rejection. The request ends as 'answered' or as the kind of its failure.
    const request = ApiClient.instance.get('/a').then(
      () => 'answered',
      (failure: { kind?: string; response?: { status: number } }) => failure.kind ?? 'failed',
    );
    // The renewal must have reached the server before meanwhile runs. If the session ended
    // earlier, there would be no renewal in flight to test.
    while (backend.refreshCalls === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await meanwhile();
    release();
    const outcome = await request;
    // Gives a late event or store write 20 ms to show itself before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    events.stop();
    return { outcome, events: events.count() };
  }

  const signOut = () => SecureStorage.clear('chosen');
  const signOutAndIn = async () => {
    await SecureStorage.clear('chosen');
    await SecureStorage.saveAuth(OTHER);
  };
  // Stays in force until the next beforeEach puts the default answer back.
  const refused = () => (backend.refreshAnswers = () => ({ status: 401, body: {} }));

  it.each([
    ['a renewal that succeeds after sign-out', signOut, () => undefined, {}],
    ['a renewal that succeeds after another driver signed in', signOutAndIn, () => undefined, otherStored],
    ['a renewal refused after sign-out', signOut, refused, {}],
    ['a renewal refused after another driver signed in', signOutAndIn, refused, otherStored],
  ])('%s writes and erases nothing, emits nothing, and its answer is dropped', async (_case, meanwhile, arrange, after) => {
    arrange();
    const { outcome, events } = await duringRenewal(meanwhile);
    // After a plain sign-out the store must stay empty. After the other sign-in it must hold
    // exactly that driver's four entries, neither overwritten by tokens renewed for u1 nor erased
    // by the refusal.
    expect(Object.fromEntries(store.data)).toEqual(after);
    expect(events).toBe(0);
    expect(outcome).toBe('cancel');
    // Nothing was repeated with whatever token is stored now.
    expect(backend.seen.filter((s) => s.path === '/api/a')).toHaveLength(1);
  });

  it('a 401 of the new session does not join the old session’s renewal', async () => {
    let release: () => void = () => undefined;
    backend.refreshHold = new Promise((resolve) => (release = resolve));
    const old = ApiClient.instance.get('/a').catch((failure: { kind: string }) => failure.kind);
    while (backend.refreshCalls === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await signOutAndIn();
    // Affects only renewals that arrive from now on; the old one is already waiting on the promise
    // it picked up.
    backend.refreshHold = null;
    backend.validAccess = 'access-3';
    const fresh = ApiClient.instance.get('/b');
    // Awaited before release, so the new session has to get its answer while the old renewal is
    // still held. A request that joined the old renewal would be stuck behind it.
    await expect(fresh).resolves.toMatchObject({ data: { ok: '/api/b' } });
    release();
    expect(await old).toBe('cancel');
    // One renewal for the old session and one for the new.
    expect(backend.refreshCalls).toBe(2);
    expect(store.data.get('refresh_token')).toBe('refresh-2');
  });

  it('drops an answer that arrives after sign-out', async () => {
    backend.validAccess = 'access-1';
    const request = ApiClient.instance.get('/slow');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Sign-out comes about 20 ms after the request and the answer at 100 ms, so a successful
    // answer reaches a session that no longer exists and must be dropped.
    await signOut();
    await expect(request).rejects.toMatchObject({ kind: 'cancel' });
  });

  it('a hung renewal ends at the time limit as a refusal, and the request hears its 401', async () => {
    // This promise never settles, so only the client's own time limit can end the renewal.
    backend.refreshHold = new Promise(() => undefined);
    const events = countFailureEvents();
    const started = Date.now();
    await expect(ApiClient.instance.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    // With a limit of 400 ms the whole exchange has to end within 1200 ms, which leaves room for
    // the first 401 and for a slow machine.
    expect(Date.now() - started).toBeLessThan(TIME_LIMIT_MS * 3);
    expect(store.data.size).toBe(0);
    expect(events.count()).toBe(1);
    events.stop();
  });

  it('one refused renewal shared by several requests erases and emits once', async () => {
    refused();
    const events = countFailureEvents();
    const outcomes = await Promise.all(
      ['/a', '/b', '/c'].map((p) => ApiClient.instance.get(p).catch((f: { response?: { status: number } }) => f.response?.status)),
    );
    expect(outcomes).toEqual([401, 401, 401]);
    // An event for each waiting request would give 3 here.
    expect(events.count()).toBe(1);
    events.stop();
  });
});

describe('failure kinds', () => {
  it('reports a refused connection as a connection error caused by a socket failure', async () => {
    const { SocketFailure } = failures;
    // Opening a server and closing it again yields a port number on which nothing listens any
    // more, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const client = createHttpClient({ baseURL: `http://127.0.0.1:${port}` });
    // The client is put together here without ApiClient, so the test covers the mapping of
    // failures and needs no stored session.
    mapFailures(client);
    const failure = await client.get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connectionError' });
    expect((failure as { cause: unknown }).cause).toBeInstanceOf(SocketFailure);
  });

  it('reports text that is not JSON as malformed data', async () => {
    const { MalformedDataFailure } = failures;
    const textServer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Status and content type both promise JSON, so only the parsing of the body can fail.
      res.end('{not json');
    });
    await new Promise<void>((resolve) => textServer.listen(0, '127.0.0.1', resolve));
    const client = createHttpClient({ baseURL: `http://127.0.0.1:${(textServer.address() as AddressInfo).port}` });
    mapFailures(client);
    const failure = await client.get('/x').catch((e: unknown) => e);
    // Closed before the expectations, so that a failing one does not leave the server open.
    await new Promise<void>((resolve) => textServer.close(() => resolve()));
    expect(failure).toMatchObject({ kind: 'unknown' });
    expect((failure as { cause: unknown }).cause).toBeInstanceOf(MalformedDataFailure);
  });
});

describe('requests without a session', () => {
  it.each([
    ['a driver read', 'get', '/driver/profile'],
    ['a wallet read with a query', 'get', '/driver/wallet/history?page=0&size=20'],
    ['the push removal', 'delete', '/notifications/token'],
    ['a ride answer', 'post', '/driver/rides/r-1/accept'],
  ] as const)('sends nothing for %s: it fails at once as not sent', async (_, method, path) => {
    SecureStorage.replaceStore(memoryStore());
    await expect(ApiClient.instance[method](path)).rejects.toMatchObject({ kind: 'cancel' });
    // An empty list shows that the request was stopped before the network, not refused by the
    // server.
    expect(backend.seen).toEqual([]);
  });

  it.each([
    ['sign-in', '/auth/login'],
    ['a registration check', '/auth/check-phone?phone=1'],
    ['the registration', '/driver/register'],
    ['the payment methods', '/payment-methods'],
  ])('still sends %s, which needs none', async (_, path) => {
    SecureStorage.replaceStore(memoryStore());
    // Without a token this server answers each of these paths with 401, so the failure is expected
    // and ignored.
    await ApiClient.instance.post(path).catch(() => undefined);
    // Being the only entry, it also rules out a renewal or a repeat after the 401.
    expect(backend.seen.map((s) => s.path)).toEqual([`/api${path}`]);
  });

  it('does not renew, erase or emit for a 401 to a request that carried no token', async () => {
    // Hides the outer store within this test. It holds a draft but no tokens, so if the client
    // cleared the store on this 401, the draft would be lost.
    const store = memoryStore({ registration_draft: '{"step":2}' });
    SecureStorage.replaceStore(store);
    const events = countFailureEvents();
    await expect(ApiClient.instance.get('/auth/check-phone')).rejects.toMatchObject({ response: { status: 401 } });
    expect(backend.refreshCalls).toBe(0);
    expect(store.data.get('registration_draft')).toBe('{"step":2}');
    expect(events.count()).toBe(0);
    events.stop();
  });
});

describe('answers that are not JSON', () => {
  let textServer: Server;
  // The handler reads this when a request arrives, so each test must assign it before calling the
  // client.
  let reply = { status: 200, type: 'text/plain', body: '' };
  beforeAll(async () => {
    textServer = createServer((_req, res) => {
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(reply.body);
    });
    await new Promise<void>((resolve) => textServer.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => textServer.close(() => resolve())));

  const TROUBLE = 'Vantori is having trouble right now. Please try again shortly.';

  it.each([
    [502, 'text/html', '<html><body>502 Bad Gateway</body></html>', 'login', TROUBLE],
    [503, 'text/html', '<h1>Service Unavailable</h1>', 'general', TROUBLE],
    [429, 'text/plain', 'Too Many Requests', 'general', 'Too many attempts. Please wait a moment and try again.'],
    [400, 'application/json', '{"message": "cut sh', 'general', 'Please check the details you entered and try again.'],
  ])('an error status %i with a body that is not JSON is a bad response by its status', async (status, type, body, context, sentence) => {
    reply = { status, type, body };
    const client = createHttpClient({ baseURL: `http://127.0.0.1:${(textServer.address() as AddressInfo).port}` });
    mapFailures(client);
    const failure = await client.get('/x').catch((e: unknown) => e);
    // The status decides, not the unreadable body: even the JSON cut short in the 400 case counts
    // as a bad response and not as malformed data.
    expect(failure).toMatchObject({ kind: 'badResponse', response: { status } });
    expect(errorMessage(failure, { context })).toBe(sentence);
  });

  it('a success status with a body that is not JSON stays malformed data', async () => {
    reply = { status: 200, type: 'text/html', body: '<html>captive portal</html>' };
    const client = createHttpClient({ baseURL: `http://127.0.0.1:${(textServer.address() as AddressInfo).port}` });
    mapFailures(client);
    const failure = await client.get('/x').catch((e: unknown) => e);
    // A 200 has no error status to go by, so the unreadable body itself becomes the failure.
    expect(failure).toMatchObject({ kind: 'unknown' });
    expect(errorMessage(failure)).toBe('We received an unexpected response from the server. Please try again.');
  });

  it('a 401 with a text body still renews the session and repeats the request', async () => {
    // The stored access-1 draws the plain text 401. After one renewal the repeat carries access-2,
    // passes that branch and gets JSON.
    const answer = await ApiClient.instance.get('/text-401');
    expect(answer.data).toEqual({ ok: '/api/text-401' });
    expect(backend.refreshCalls).toBe(1);
  });
});
