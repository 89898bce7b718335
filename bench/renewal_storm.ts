// `npm run bench:storm`: 50 requests in flight when the access token expires.
//
// A jest file (bench/jest.config.js) so that the app's own ApiClient runs in plain node with the
// integration tests' stubs. The sandbox runs in a process of its own on a free port. Against it: 50
// concurrent requests with a valid token, then the account's access tokens are expired and 50 more are
// fired at once. Exactly one renewal per storm: the requests refused while it is pending share it, and a
// 401 that arrives after it has completed, for a token it already replaced, is repeated with the stored
// token. All 50 must succeed. The figures printed are the latencies of both batches and what the renewal
// added, as medians of 5 rounds.

import type { ApiClient as ApiClientType } from '@/core/api_client';
import type { SecureStorage as SecureStorageType, memoryStore as memoryStoreType } from '@/core/secure_storage';

import { met, ms, percentile, table } from './format';
import { CONTROL_HEADERS } from './support/control';
import { startSandboxProcess, type SandboxProcess } from './support/sandbox_process';

const EMAIL = 'driver@vantori.test';
const PASSWORD = 'Sandbox#2026';
const REQUESTS = 50;
const ROUNDS = 5;
/** An authenticated call the app makes on every start. */
const PROBE = '/driver/profile';

interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  status: number;
}

let sandbox: SandboxProcess;
let ApiClient: typeof ApiClientType;

async function call<T>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}${route}`, {
    method,
    headers: { ...CONTROL_HEADERS, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
  return (await response.json()) as T;
}

interface Batch {
  /** Each request's time to its answer, sorted. */
  latencies: number[];
  wallMs: number;
  failures: number;
}

/** Fires `count` requests at once through the app's client. */
async function batch(count: number): Promise<Batch> {
  const started = performance.now();
  const outcomes = await Promise.allSettled(
    Array.from({ length: count }, async () => {
      const sent = performance.now();
      await ApiClient.instance.get(PROBE);
      return performance.now() - sent;
    }),
  );
  const latencies = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  return { latencies: latencies.sort((a, b) => a - b), wallMs: performance.now() - started, failures: count - latencies.length };
}

const requestLog = () => call<LoggedRequest[]>('GET', '/__sandbox/api/requests?limit=500');

beforeAll(async () => {
  sandbox = await startSandboxProcess(['--port', '0']);
  process.env.VANTORI_API_BASE_URL = `${sandbox.url}/api`;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the sandbox's address is known */
  ({ ApiClient } = require('@/core/api_client'));
  const { SecureStorage, memoryStore } = require('@/core/secure_storage') as {
    SecureStorage: typeof SecureStorageType;
    memoryStore: typeof memoryStoreType;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  await call('POST', '/__sandbox/api/reset');
  const auth = await call<Record<string, string>>('POST', '/api/auth/login', { email: EMAIL, password: PASSWORD, role: 'DRIVER' });
  SecureStorage.replaceStore(memoryStore());
  await SecureStorage.saveAuth({ accessToken: auth.accessToken, refreshToken: auth.refreshToken, userId: auth.userId, role: auth.role });
});

afterAll(async () => {
  await sandbox?.close();
});

interface Round {
  valid: Batch;
  storm: Batch;
  renewals: number;
  refused: number;
  repeated: number;
}

const isRenewal = (entry: LoggedRequest) => entry.method === 'POST' && entry.path.startsWith('/api/auth/refresh');

/** One valid-token batch, then the account's tokens expire and a second batch goes out at once. */
async function round(): Promise<Round> {
  const valid = await batch(REQUESTS);
  const mark = Math.max(0, ...(await requestLog()).map((entry) => entry.id));
  await call('POST', '/__sandbox/api/tokens/expire', { email: EMAIL });
  const storm = await batch(REQUESTS);
  const during = (await requestLog()).filter((entry) => entry.id > mark);
  const probes = during.filter((entry) => entry.path.startsWith(`/api${PROBE}`));
  return {
    valid,
    storm,
    renewals: during.filter(isRenewal).length,
    refused: probes.filter((entry) => entry.status === 401).length,
    repeated: probes.filter((entry) => entry.status === 200).length,
  };
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

it('50 requests in flight when the token expires: exactly one renewal, all answered', async () => {
  // Opens the connections every measured batch reuses.
  await batch(REQUESTS);
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round());

  // Each figure is the median over the rounds, which a busy machine disturbs less than a single run.
  const figure = (pick: (run: Batch) => number) => {
    const valid = median(rounds.map((r) => pick(r.valid)));
    const storm = median(rounds.map((r) => pick(r.storm)));
    const added = median(rounds.map((r) => pick(r.storm) - pick(r.valid)));
    return [ms(valid), ms(storm), ms(added)];
  };
  process.stdout.write(
    [
      '',
      `renewal storm: ${REQUESTS} concurrent GET ${PROBE}, then the same with an expired access token (median of ${ROUNDS} rounds)`,
      table([
        ['latency', 'valid token', 'token expired', 'added'],
        ['p50', ...figure((run) => percentile(run.latencies, 0.5))],
        ['p95', ...figure((run) => percentile(run.latencies, 0.95))],
        ['max', ...figure((run) => run.latencies.at(-1) ?? Number.NaN)],
        [`total (all ${REQUESTS})`, ...figure((run) => run.wallMs)],
      ]),
      `POST /auth/refresh per storm: ${rounds.map((r) => r.renewals).join(', ')} ` +
        `(target: exactly one: ${met(rounds.every((r) => r.renewals === 1))}); ` +
        `answered per storm: ${rounds.map((r) => r.storm.latencies.length).join(', ')} of ${REQUESTS} (target: all: ${met(rounds.every((r) => r.storm.latencies.length === REQUESTS))})`,
      '',
    ].join('\n'),
  );

  for (const r of rounds) {
    expect(r.valid.failures).toBe(0);
    expect(r.renewals).toBe(1);
    expect(r.storm.failures).toBe(0);
    // Each request was refused once and repeated once with a renewed token.
    expect([r.refused, r.repeated]).toEqual([REQUESTS, REQUESTS]);
  }
});
