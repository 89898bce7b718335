/**
 * The answer time of one offer and its single answer: whichever comes first of a tap or the last tick
 * wins, and everything after it is ignored.
 */
export class OfferCountdown {
  readonly totalSeconds: number;
  private _remaining: number;
  private _answered = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _listeners = new Set<() => void>();

  /** `receivedAt`: when the offer arrived; a sheet shown later has only the seconds that are left (one at least). */
  constructor(timeoutSeconds: number, receivedAt: number = Date.now()) {
    this.totalSeconds = timeoutSeconds;
    const elapsed = Math.floor((Date.now() - receivedAt) / 1000);
    this._remaining = elapsed > 0 ? Math.max(1, timeoutSeconds - elapsed) : timeoutSeconds;
  }

  get remaining(): number {
    return this._remaining;
  }

  /** Calls `listener` after each tick (only what shows the seconds re-renders); returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Ticks every second; the tick that finds one second or less left ends the countdown instead. */
  start(onExpired: () => void): void {
    if (this._timer !== null || this._answered) return;
    this._timer = setInterval(() => {
      if (this._remaining > 1) {
        this._remaining -= 1;
        for (const listener of this._listeners) listener();
        return;
      }
      this.stop();
      onExpired();
    }, 1000);
  }

  /** True for the first answer only; stops the countdown. */
  claimAnswer(): boolean {
    if (this._answered) return false;
    this._answered = true;
    this.stop();
    return true;
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
