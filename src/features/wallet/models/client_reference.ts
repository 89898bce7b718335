import { HttpFailure } from '@/core/failures';

/** A request whose last attempt got no answer: repeating it continues it under the same key. */
export interface KeptRequest {
  readonly amount: number;
  /** When it was first sent, in ms since the epoch. */
  readonly since: number;
}

/** The backend refused the request, so it did not take effect and its key is spent. */
const refused = (failure: unknown): boolean =>
  failure instanceof HttpFailure && failure.response !== undefined && failure.response.status >= 400 && failure.response.status < 500;

/**
 * The idempotency key of one money-moving request. `request` is the request's content written as one text
 * (its amount, and for a top-up its method and phone). A key ends with any answer, a success or a refusal;
 * after no answer at all (a time-out, a dropped connection, a gateway's 502/503/504, a 5xx) the backend may
 * have carried the request out, so the key is kept and the same request is repeated under it. Keys never
 * expire by time: only an answer, a different request or the driver's own choice ends one.
 */
export class ClientReference {
  private current: { request: string; value: string; amount: number; since: number; sending: boolean } | null = null;

  constructor(
    private readonly generate: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key to send this request under: the kept one when it is the same request, else a new one. */
  take(request: string, amount: number): string {
    if (this.current?.request === request) {
      this.current = { ...this.current, sending: true };
    } else {
      this.current = { request, value: this.generate(), amount, since: this.now(), sending: true };
    }
    return this.current.value;
  }

  /** The attempt ended: with no failure, or a refusal, the key is spent; otherwise it is kept. */
  settle(failure?: unknown): void {
    if (failure === undefined || refused(failure)) this.current = null;
    else if (this.current) this.current = { ...this.current, sending: false };
  }

  /** The unanswered request that sending `request` now would repeat, or null. */
  kept(request: string): KeptRequest | null {
    const current = this.current;
    if (current === null || current.sending || current.request !== request) return null;
    return { amount: current.amount, since: current.since };
  }

  discard(): void {
    this.current = null;
  }
}
