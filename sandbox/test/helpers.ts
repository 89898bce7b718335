// Starting a sandbox in-process on a free loopback port, and talking to it.

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';

export const PASSWORD = 'Sandbox#2026';
export const DRIVER = 'driver@vantori.test';
export const PENDING = 'pending@vantori.test';
export const RIDER = 'rider@vantori.test';

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** A clock that moves only when told to. */
export class TestClock {
  now = Date.now();
  /**
   * An arrow function, so it can be handed over as a bare callback and still read this instance.
   */
  readonly read = (): number => this.now;
  advance(ms: number): void {
    this.now += ms;
  }
}

export interface TestSandbox {
  sandbox: RunningSandbox;
  url: string;
  api(method: string, path: string, options?: { body?: unknown; token?: string; headers?: Record<string, string> }): Promise<Answer>;
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  login(email?: string, password?: string): Promise<{ accessToken: string; refreshToken: string; userId: string }>;
  close(): Promise<void>;
}

async function request(url: string, method: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
  // JSON content type is set only when there is a body, and the caller's headers come last so they
  // can replace it.
  const response = await fetch(url, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    // An empty answer, such as a 204, becomes null; anything that is not JSON stays as text.
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  // Port 0 lets the system pick a free port. The options are spread last, so a caller can override
  // any of these defaults.
  const sandbox = await startSandbox({ port: 0, print: () => {}, staticDir: '/nonexistent-web-build', ...options });
  const api: TestSandbox['api'] = (method, path, o = {}) =>
    request(`${sandbox.url}/api${path}`, method, o.body, { ...(o.token ? { authorization: `Bearer ${o.token}` } : {}), ...o.headers });
  return {
    sandbox,
    url: sandbox.url,
    api,
    // Control calls carry their own header and no bearer token.
    control: (method, path, body) => request(`${sandbox.url}/__sandbox/api${path}`, method, body, { 'x-sandbox-control': '1' }),
    // Asks for the DRIVER role, so it cannot sign in a passenger. It throws on failure, which lets
    // tests use it as a check.
    login: async (email = DRIVER, password = PASSWORD) => {
      const answer = await api('POST', '/auth/login', { body: { email, password, role: 'DRIVER' } });
      if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body as { accessToken: string; refreshToken: string; userId: string };
    },
    close: () => sandbox.close(),
  };
}

/** Reads a member path of a JSON answer, failing clearly when the shape differs. */
export function field(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    // The check runs before each step, so only a missing parent throws. For {a: {}}, the path a, b
    // gives undefined; for {} it fails with "no a.b".
    if (typeof current !== 'object' || current === null) throw new Error(`no ${path.join('.')} in ${JSON.stringify(value)}`);
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}
