// Injected failures: the next matching requests fail (or stall, or lose their
// connection) the way the control API asked.

import { InputError, asObject, optBoolean, optNumber, optString } from './validate';

export interface Fault {
  id: number;
  method: string;
  path: string;
  status: number | null;
  body: unknown;
  /** A raw body served as given instead of `body` as JSON; `contentType` goes with it. */
  text: string | null;
  contentType: string | null;
  delayMs: number;
  dropConnection: boolean;
  remaining: number;
}

const OWN_PREFIXES = ['/api/', '/__s3/'];

/** Paths may be given relative to "/api", like the app's own request paths. */
function normalisePath(path: string): string {
  if (!path.startsWith('/')) throw new InputError('"path" must start with "/".', 'path');
  return OWN_PREFIXES.some((p) => path.startsWith(p)) ? path : `/api${path}`;
}

// "*" stands for one path segment, "**" for any rest of the path.
function toPattern(path: string): RegExp {
  const source = path
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

export class FaultList {
  private faults: (Fault & { pattern: RegExp })[] = [];
  private seq = 0;

  add(input: unknown): Fault {
    const o = asObject(input);
    const method = (optString(o, 'method') ?? '*').toUpperCase();
    const path = normalisePath(optString(o, 'path') ?? '/**');
    const status = optNumber(o, 'status') ?? null;
    const delayMs = optNumber(o, 'delayMs') ?? 0;
    const dropConnection = optBoolean(o, 'dropConnection') ?? false;
    const count = optNumber(o, 'count') ?? 1;
    const text = optString(o, 'text') ?? null;
    const contentType = text === null ? null : (optString(o, 'contentType') ?? 'text/plain');
    if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599)) {
      throw new InputError('"status" must be an HTTP status code.', 'status');
    }
    if (delayMs < 0 || delayMs > 120_000) throw new InputError('"delayMs" must be between 0 and 120000.', 'delayMs');
    if (!Number.isInteger(count) || count < 1) throw new InputError('"count" must be a whole number of at least 1.', 'count');
    if (text !== null && status === null) throw new InputError('"text" needs a "status".', 'text');
    if (status === null && delayMs === 0 && !dropConnection) {
      throw new InputError('Give "status", "delayMs" or "dropConnection".');
    }
    const fault = {
      id: ++this.seq,
      method,
      path,
      status,
      body: text !== null ? null : (o['body'] ?? (status === null ? null : { message: `Injected fault (${status})` })),
      text,
      contentType,
      delayMs,
      dropConnection,
      remaining: count,
      pattern: toPattern(path),
    };
    this.faults.push(fault);
    return this.view(fault);
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => (f.method === '*' || f.method === method) && f.pattern.test(path));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return this.view(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.view(f));
  }

  clear(): void {
    this.faults = [];
  }

  private view({ pattern: _pattern, ...fault }: Fault & { pattern: RegExp }): Fault {
    return { ...fault };
  }
}
