import type { IStompSocket } from '@stomp/stompjs';

import { redactUrl } from '@/core/redact';

const SESSION_ALPHABET = 'abcdefghijklmnopqrstuvwxyz012345';

/** What the adapter needs of a WebSocket: the browser's, React Native's or the `ws` package's. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string; wasClean?: boolean }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Typed loosely: each implementation declares its handlers' events in its own way. */
export type WebSocketConstructor = new (url: string) => unknown;

/**
 * The raw SockJS WebSocket address of an http(s) endpoint: ws(s), a three-digit server id, an
 * eight-character session id and "websocket" appended to the path; the query stays.
 */
export function sockJsTransportUrl(endpoint: string, random: () => number = Math.random): string {
  const match = /^(https?):\/\/([^?#]*)(\?[^#]*)?/.exec(endpoint);
  if (!match) throw new Error(`The ride channel needs an http or https address, not ${redactUrl(endpoint)}`);
  const [, scheme, path, query = ''] = match;
  const server = String(Math.floor(random() * 1000)).padStart(3, '0');
  let session = '';
  for (let i = 0; i < 8; i += 1) session += SESSION_ALPHABET[Math.floor(random() * SESSION_ALPHABET.length)];
  const base = path.endsWith('/') ? path.slice(0, -1) : path;
  return `${scheme === 'https' ? 'wss' : 'ws'}://${base}/${server}/${session}/websocket${query}`;
}

export interface SockJsClose {
  code: number;
  reason: string;
  wasClean: boolean;
}

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * A WebSocket-shaped adapter that speaks SockJS framing over a plain WebSocket, for the STOMP
 * client's `webSocketFactory`: "o" opens, "h" is the server's heartbeat, "a[...]" carries messages,
 * "c[code,reason]" closes; outgoing frames are sent as one-element SockJS arrays.
 */
export class SockJsSocket implements IStompSocket {
  /** The address without its token, for logs. */
  readonly url: string;
  onopen: IStompSocket['onopen'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onerror: IStompSocket['onerror'] = null;
  onclose: IStompSocket['onclose'] = null;
  /** True once the server's "o" frame arrived: a close before it is a failed handshake. */
  opened = false;
  /** The last error the WebSocket reported, as text (React Native and `ws` name the HTTP status). */
  errorText: string | null = null;
  private _readyState = CONNECTING;
  private readonly _ws: WebSocketLike;

  constructor(address: string, WebSocketImpl: WebSocketConstructor) {
    this.url = redactUrl(address);
    this._ws = new WebSocketImpl(address) as WebSocketLike;
    this._ws.onmessage = (event) => this._onFrame(event.data);
    this._ws.onerror = (event) => {
      this.errorText = describeError(event);
      this.onerror?.(event);
    };
    this._ws.onclose = (event) => this._finish({ code: event.code ?? 1006, reason: event.reason ?? '', wasClean: event.wasClean ?? false });
  }

  get readyState(): number {
    return this._readyState;
  }

  get binaryType(): string {
    return this._ws.binaryType;
  }

  set binaryType(value: string) {
    this._ws.binaryType = value;
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (typeof data !== 'string') throw new TypeError('The SockJS transport carries text frames only');
    if (this._readyState !== OPEN) throw new Error('The SockJS session is not open');
    this._ws.send(JSON.stringify([data]));
  }

  close(): void {
    if (this._readyState === CLOSING || this._readyState === CLOSED) return;
    this._readyState = CLOSING;
    this._ws.close(1000, 'Normal closure');
  }

  private _onFrame(data: unknown): void {
    if (typeof data !== 'string' || data === '' || this._readyState === CLOSED) return;
    const kind = data[0];
    const payload = data.slice(1);
    if (kind === 'o') {
      this.opened = true;
      this._readyState = OPEN;
      this.onopen?.();
    } else if (kind === 'h') {
      // Counts as activity for the STOMP client's heart-beat watch.
      this.onmessage?.({ data: '\n' });
    } else if (kind === 'a') {
      for (const message of parseArray(payload)) this.onmessage?.({ data: message });
    } else if (kind === 'c') {
      const [code, reason] = parseClose(payload);
      this._finish({ code, reason, wasClean: true });
      this._ws.close();
    }
  }

  private _finish(event: SockJsClose): void {
    if (this._readyState === CLOSED) return;
    this._readyState = CLOSED;
    this.onclose?.(event);
  }
}

function parseArray(payload: string): string[] {
  try {
    const value: unknown = JSON.parse(payload);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function parseClose(payload: string): [number, string] {
  try {
    const value: unknown = JSON.parse(payload);
    if (Array.isArray(value)) {
      const [code, reason] = value;
      return [typeof code === 'number' ? code : 1006, typeof reason === 'string' ? reason : ''];
    }
  } catch {
    // A close frame we cannot read still closes.
  }
  return [1006, ''];
}

function describeError(event: unknown): string | null {
  if (typeof event !== 'object' || event === null) return null;
  const { message, error } = event as { message?: unknown; error?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  if (error instanceof Error) return error.message;
  return null;
}
