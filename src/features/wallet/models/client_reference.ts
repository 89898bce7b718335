/**
 * The idempotency key of one money-moving attempt: made on first use, sent again unchanged on a
 * retry of the same request, and discarded when the request changes or reaches its outcome.
 */
export class ClientReference {
  private current: string | null = null;

  constructor(private readonly generate: () => string) {}

  get value(): string | null {
    return this.current;
  }

  /** The key of the current attempt, made now when there is none. */
  take(): string {
    this.current ??= this.generate();
    return this.current;
  }

  discard(): void {
    this.current = null;
  }
}
