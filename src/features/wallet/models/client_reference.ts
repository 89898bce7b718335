/**
 * The idempotency key of one money-moving request: made on first use, sent again unchanged while the
 * same request is retried, and replaced as soon as the request differs. `request` is the request's
 * content written as one text (its amount, and for a top-up its method and phone).
 */
export class ClientReference {
  private current: { request: string; value: string } | null = null;

  constructor(private readonly generate: () => string) {}

  /** The key of this request: the held one when the request is the same, else a new one. */
  take(request: string): string {
    if (this.current?.request !== request) this.current = { request, value: this.generate() };
    return this.current.value;
  }

  discard(): void {
    this.current = null;
  }
}
