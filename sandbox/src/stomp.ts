// STOMP 1.2 framing: a streaming parser (frames may arrive split across, or
// packed into, transport messages) and a serialiser.

export type StompHeaders = Record<string, string>;

export interface StompFrame {
  command: string;
  headers: StompHeaders;
  body: string;
}

export type StompEvent = { kind: 'frame'; frame: StompFrame } | { kind: 'heartbeat' };

export class StompParseError extends Error {}

const LF = 0x0a;
const CR = 0x0d;
const NUL = 0x00;

// CONNECT and CONNECTED keep their header values raw, for 1.0 compatibility.
function escapesHeaders(command: string): boolean {
  return command !== 'CONNECT' && command !== 'CONNECTED';
}

function unescapeHeader(raw: string): string {
  return raw.replace(/\\(.?)/g, (_match, next: string) => {
    switch (next) {
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new StompParseError(`Invalid escape sequence in header: \\${next}`);
    }
  });
}

function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\';
      case '\r':
        return '\\r';
      case '\n':
        return '\\n';
      default:
        return '\\c';
    }
  });
}

export class StompParser {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = 64 * 1024) {}

  /** Feeds transport data; answers every frame and heart-beat completed by it. */
  push(chunk: string): StompEvent[] {
    const bytes = Buffer.from(chunk, 'utf8');
    this.buffer = this.buffer.length === 0 ? bytes : Buffer.concat([this.buffer, bytes]);
    const events: StompEvent[] = [];
    for (;;) {
      const event = this.next();
      if (!event) break;
      events.push(event);
    }
    if (this.buffer.length > this.maxFrameBytes) {
      throw new StompParseError(`Frame larger than ${this.maxFrameBytes} bytes`);
    }
    return events;
  }

  private consume(count: number): void {
    this.buffer = this.buffer.subarray(count);
  }

  private next(): StompEvent | null {
    const buf = this.buffer;
    if (buf.length === 0) return null;
    // Between frames, a bare end-of-line is a heart-beat.
    if (buf[0] === LF) {
      this.consume(1);
      return { kind: 'heartbeat' };
    }
    if (buf[0] === CR) {
      if (buf.length < 2) return null;
      if (buf[1] !== LF) throw new StompParseError('Carriage return without line feed');
      this.consume(2);
      return { kind: 'heartbeat' };
    }

    const lines: string[] = [];
    let pos = 0;
    for (;;) {
      const end = buf.indexOf(LF, pos);
      if (end === -1) return null;
      const lineEnd = end > pos && buf[end - 1] === CR ? end - 1 : end;
      const line = buf.subarray(pos, lineEnd).toString('utf8');
      pos = end + 1;
      if (line === '') break;
      lines.push(line);
    }

    const [command, ...headerLines] = lines;
    if (command === undefined || !/^[A-Z]+$/.test(command)) {
      throw new StompParseError(`Invalid command: ${JSON.stringify(command ?? '')}`);
    }
    const unescape = escapesHeaders(command);
    const headers: StompHeaders = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new StompParseError(`Invalid header line: ${JSON.stringify(line)}`);
      const name = unescape ? unescapeHeader(line.slice(0, colon)) : line.slice(0, colon);
      const value = unescape ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
      // A repeated header keeps its first value.
      if (!Object.hasOwn(headers, name)) headers[name] = value;
    }

    const lengthHeader = headers['content-length'];
    let bodyEnd: number;
    if (lengthHeader !== undefined) {
      if (!/^\d+$/.test(lengthHeader)) {
        throw new StompParseError(`Invalid content-length: ${JSON.stringify(lengthHeader)}`);
      }
      bodyEnd = pos + Number(lengthHeader);
      if (buf.length <= bodyEnd) return null;
      if (buf[bodyEnd] !== NUL) throw new StompParseError('Frame body is longer than its content-length');
    } else {
      bodyEnd = buf.indexOf(NUL, pos);
      if (bodyEnd === -1) return null;
    }
    const body = buf.subarray(pos, bodyEnd).toString('utf8');
    this.consume(bodyEnd + 1);
    return { kind: 'frame', frame: { command, headers, body } };
  }
}

/** Writes a frame; a non-empty body gets a content-length unless one is given. */
export function serializeFrame(frame: StompFrame): string {
  const escape = escapesHeaders(frame.command);
  const headers: StompHeaders = { ...frame.headers };
  if (frame.body !== '' && headers['content-length'] === undefined) {
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'));
  }
  let out = `${frame.command}\n`;
  for (const [name, value] of Object.entries(headers)) {
    out += escape ? `${escapeHeader(name)}:${escapeHeader(value)}\n` : `${name}:${value}\n`;
  }
  return `${out}\n${frame.body}\u0000`;
}

export const HEARTBEAT = '\n';

export type StompVersion = '1.1' | '1.2';

/** The highest version both sides speak; null when the client offers none of ours. */
export function negotiateVersion(acceptVersion: string | undefined): StompVersion | null {
  const offered = (acceptVersion ?? '1.0').split(',').map((v) => v.trim());
  if (offered.includes('1.2')) return '1.2';
  if (offered.includes('1.1')) return '1.1';
  return null;
}

export interface HeartbeatPlan {
  /** How often the server sends a heart-beat; 0 = never. */
  sendEveryMs: number;
  /** How often the client promised to send something; 0 = no promise. */
  expectEveryMs: number;
}

/**
 * Combines the client's "heart-beat" header (cx,cy) with the server's wish
 * (sx,sy) as STOMP 1.2 prescribes. Throws on a malformed header.
 */
export function negotiateHeartbeat(clientHeader: string | undefined, server: { sendMs: number; receiveMs: number }): HeartbeatPlan {
  if (clientHeader === undefined) return { sendEveryMs: 0, expectEveryMs: 0 };
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(clientHeader);
  if (!match) throw new StompParseError(`Invalid heart-beat header: ${JSON.stringify(clientHeader)}`);
  const clientSends = Number(match[1]);
  const clientWants = Number(match[2]);
  return {
    sendEveryMs: server.sendMs === 0 || clientWants === 0 ? 0 : Math.max(server.sendMs, clientWants),
    expectEveryMs: server.receiveMs === 0 || clientSends === 0 ? 0 : Math.max(server.receiveMs, clientSends),
  };
}
