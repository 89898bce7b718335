// The request log: what the console shows and GET /__sandbox/api/requests answers.
// It keeps method, path, status and timing only; query values that may carry
// secrets (tokens, signatures, codes) are masked.

export interface RequestRecord {
  id: number;
  time: string;
  method: string;
  path: string;
  status: number;
  ms: number;
  user: string | null;
}

// Query parameters whose values are safe to show; every other value is masked.
const VISIBLE_PARAMS = new Set([
  'page',
  'size',
  'pageSize',
  'sortBy',
  'status',
  'online',
  'app',
  'role',
  'regNo',
  'email',
  'phone',
  'limit',
  'X-Amz-Expires',
  'X-Amz-Date',
]);

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const params = url
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq === -1 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      return VISIBLE_PARAMS.has(decoded) ? pair : `${name}=***`;
    });
  return params.length === 0 ? url.slice(0, q) : `${url.slice(0, q)}?${params.join('&')}`;
}

export class RequestLog {
  private items: RequestRecord[] = [];
  private seq = 0;

  constructor(private readonly capacity = 500) {}

  add(record: Omit<RequestRecord, 'id'>): RequestRecord {
    const full = { id: ++this.seq, ...record };
    this.items.push(full);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
    return full;
  }

  /** Newest last, like a console. */
  list(limit = this.capacity): RequestRecord[] {
    return this.items.slice(-limit);
  }

  clear(): void {
    this.items = [];
  }
}

export type Printer = (line: string) => void;

export function consolePrinter(): Printer {
  return (line) => {
    const t = new Date();
    const stamp = [t.getHours(), t.getMinutes(), t.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
    process.stdout.write(`${stamp} ${line}\n`);
  };
}
