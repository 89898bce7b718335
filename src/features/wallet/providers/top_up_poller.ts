import { provider } from '@/core/state/container';

import type { TopUpStatus } from '../models/top_up';

export interface TopUpPollPolicy {
  readonly intervalMs: number;
  readonly maxPolls: number;
}

/** Every 3 s, at most 20 times (about a minute). */
export const TOP_UP_POLL_POLICY: TopUpPollPolicy = { intervalMs: 3_000, maxPolls: 20 };

/** Tests override the policy through the container. */
export const topUpPollPolicyProvider = provider('topUpPollPolicyProvider', (): TopUpPollPolicy => TOP_UP_POLL_POLICY);

export interface TopUpPollHandlers {
  onPaid(): void;
  /** Failed or cancelled. */
  onNotCompleted(): void;
  /** The last poll went by without an outcome; polling has stopped. */
  onSlow(): void;
}

/**
 * Polls one top-up on a fixed period. A tick while the previous poll is still in flight sends nothing,
 * and the last tick stops the timer, so a payment is asked about at most `maxPolls` times. Each answer
 * is applied when it returns, unless the sheet closed, a new run started or the run reached its outcome.
 */
export class TopUpPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private count = 0;
  private runs = 0;
  private activeRun = 0;
  /** The run whose poll is in flight, or 0. */
  private inFlight = 0;
  private closed = false;

  constructor(
    private readonly poll: (topupId: string) => Promise<TopUpStatus>,
    private readonly policy: TopUpPollPolicy,
  ) {}

  start(topupId: string, handlers: TopUpPollHandlers): void {
    if (this.closed) return;
    this._stopTimer();
    this.count = 0;
    const run = ++this.runs;
    this.activeRun = run;
    this.timer = setInterval(() => void this._tick(run, topupId, handlers), this.policy.intervalMs);
  }

  /** The sheet closed: no tick and no answer after this. */
  dispose(): void {
    this.closed = true;
    this.activeRun = 0;
    this._stopTimer();
  }

  private async _tick(run: number, topupId: string, handlers: TopUpPollHandlers): Promise<void> {
    this.count += 1;
    if (this.count >= this.policy.maxPolls) this._stopTimer();
    if (this.inFlight === run) return;
    this.inFlight = run;
    let status: TopUpStatus | null = null;
    try {
      status = await this.poll(topupId);
    } catch {
      // Silent until the last poll; then the slow texts tell the driver.
    }
    if (this.inFlight === run) this.inFlight = 0;
    if (this.closed || run !== this.activeRun) return;
    if (status === 'paid' || status === 'failed' || status === 'cancelled') {
      this.activeRun = 0;
      this._stopTimer();
      if (status === 'paid') handlers.onPaid();
      else handlers.onNotCompleted();
    } else if (this.count >= this.policy.maxPolls) {
      handlers.onSlow();
    }
  }

  private _stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
