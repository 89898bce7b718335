// The sandbox's control API over plain fetch: no browser or test-runner hop between a benchmark and it.

import { RIDE } from '../../e2e/support/ride_data';

export const DRIVER = { email: 'driver@vantori.test', password: 'Sandbox#2026' };

export interface ChannelSession {
  id: string;
  user: string | null;
  subscriptions: string[];
}

export { RIDE };

/** The sandbox answers control calls only with this header. */
export const CONTROL_HEADERS = { 'X-Sandbox-Control': '1' };

export class Control {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__sandbox/api${path}`, {
      method,
      headers: { ...CONTROL_HEADERS, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} → ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : null) as T;
  }

  reset = () => this.call('POST', '/reset');
  dispatch = (ride: Record<string, unknown> = {}) =>
    this.call<{ rideId: string; otp: string; delivered: number }>('POST', '/rides', { ...RIDE, ...ride });
  ride = (rideId: string) => this.call<{ status: string }>('GET', `/rides/${encodeURIComponent(rideId)}`);
  channelSessions = () => this.call<ChannelSession[]>('GET', '/channel');

  /** The driver's open channel sessions and their subscriptions to the rides queue. */
  async driverChannel(): Promise<{ sessions: number; subscriptions: number }> {
    const mine = (await this.channelSessions()).filter((s) => s.user === DRIVER.email);
    return { sessions: mine.length, subscriptions: mine.flatMap((s) => s.subscriptions).filter((d) => d === '/user/queue/rides').length };
  }
}

/** Polls `check` every 50 ms until it is true, or fails after `timeoutMs`. */
export async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
