// A SockJS WebSocket-transport client for @stomp/stompjs in Node: SockJS frames
// ("o", "h", "a[...]", "c[code,reason]") in, JSON arrays of strings out.

import type { IStompSocket } from '@stomp/stompjs';
import WebSocket from 'ws';

export interface CloseInfo {
  code: number;
  reason: string;
}

export class SockJsSocket implements IStompSocket {
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: CloseInfo & { wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Every SockJS frame received, for tests that look below STOMP. */
  readonly frames: string[] = [];
  private readonly ws: WebSocket;
  private closeFrame: CloseInfo | null = null;

  constructor(readonly url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (data) => this.receive(data.toString()));
    this.ws.on('error', (error) => this.onerror?.(error));
    this.ws.on('close', (code, reason) => {
      this.readyState = 3;
      const info = this.closeFrame ?? { code, reason: reason.toString() };
      this.onclose?.({ ...info, wasClean: this.closeFrame !== null });
    });
  }

  private receive(frame: string): void {
    this.frames.push(frame);
    const kind = frame[0];
    if (kind === 'o') {
      this.readyState = 1;
      this.onopen?.();
    } else if (kind === 'a') {
      const messages: unknown = JSON.parse(frame.slice(1));
      if (!Array.isArray(messages)) throw new Error(`bad SockJS frame ${frame}`);
      for (const data of messages) this.onmessage?.({ data: String(data) });
    } else if (kind === 'c') {
      const [code, reason]: unknown[] = JSON.parse(frame.slice(1));
      this.closeFrame = { code: Number(code), reason: String(reason) };
      this.readyState = 2;
      this.ws.close();
    }
    // "h" is the SockJS heart-beat: it keeps the transport alive and carries no STOMP data.
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (typeof data !== 'string') throw new Error('this adapter sends text frames only');
    this.sendRaw(JSON.stringify([data]));
  }

  /** Sends one SockJS frame as is (a JSON array of messages). */
  sendRaw(frame: string): void {
    this.ws.send(frame);
  }

  close(): void {
    this.readyState = 2;
    this.ws.close();
  }

  /** Cuts the TCP connection without a closing handshake. */
  terminate(): void {
    this.ws.terminate();
  }
}

/** The SockJS WebSocket-transport address of the sandbox's channel. */
export function channelUrl(httpUrl: string, token: string | null): string {
  const server = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  const session = Array.from({ length: 8 }, () => 'abcdefghijklmnopqrstuvwxyz012345'[Math.floor(Math.random() * 32)]).join('');
  const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
  return `${httpUrl.replace(/^http/, 'ws')}/ws/${server}/${session}/websocket${query}`;
}
