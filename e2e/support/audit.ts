import type { BrowserContext, Page, Request, Response } from '@playwright/test';

import { RIDE } from './ride_data';
import { DRIVER } from './sandbox';

/** Where a line came from: the browser console, an uncaught page error, or what telemetry would send. */
export type AuditSource = 'console' | 'pageerror' | 'telemetry';

export interface AuditLine {
  source: AuditSource;
  text: string;
  /** The console message's type ("log", "warning", "error", …), for console lines. */
  type?: string;
}

const STORE_PREFIX = 'vantori.dev.';
const TOKEN_KEYS = [`${STORE_PREFIX}access_token`, `${STORE_PREFIX}refresh_token`];
const SECRET_MEMBERS = new Set(['accessToken', 'refreshToken', 'token', 'password', 'newPassword']);
/** What the app sends may also hold the rider's start code or a verification code (answers use "code" for error kinds). */
const SENT_SECRET_MEMBERS = new Set([...SECRET_MEMBERS, 'otp', 'code']);
/** A rider's personal data: a release build writes none of it to the console or telemetry. */
const RIDER_MEMBERS = new Set(['riderName', 'riderPhone']);
/** A presigned signature that was not redacted. */
const RAW_SIGNATURE = /X-Amz-Signature=(?!\[redacted\])[^&\s"'\\]+/i;
/** Shorter values (a 4-digit start code) count only as a whole word: as part of a longer one they match by chance. */
const SHORT_SECRET_LENGTH = 6;
/** A release web build prints warnings and errors only, and never the code's layout. */
const RELEASE_CONSOLE_TYPES = new Set(['warning', 'error']);
const STACK_TRACE = /\n\s+at \S|@\S+:\d+:\d+/;
/**
 * Chromium's own verbose note when a box inside content it skips is read: the ride sheet waits skipped, and
 * Playwright's visibility checks read its boxes. Not a line of the app's.
 */
const BROWSER_SKIPPED_CONTENT_NOTE =
  /^Rendering was performed in a subtree hidden by content-visibility\.( Further messages will be suppressed\.)?$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `text` holds `value`: anywhere for a long value, as a whole word for a short one. */
function holds(text: string, value: string): boolean {
  if (value.length >= SHORT_SECRET_LENGTH) return text.includes(value);
  return new RegExp(`(?<![A-Za-z0-9])${escaped(value)}(?![A-Za-z0-9])`).test(text);
}
/**
 * Chromium's own report of a failed WebSocket handshake quotes the address, and the ride channel's
 * address carries the access token (the backend reads it only there). The app neither writes nor sends
 * this line; on a phone there is no such report. Only this exact shape is let through, and only when the
 * secret sits in the quoted address's token parameter.
 */
const BROWSER_SOCKET_FAILURE = /^WebSocket connection to '([^']*)' failed: /;

function browserSocketFailure(line: AuditLine, secret: string): boolean {
  if (line.source !== 'console') return false;
  const address = BROWSER_SOCKET_FAILURE.exec(line.text)?.[1];
  if (!address || line.text.split(secret).length !== 2 || !URL.canParse(address)) return false;
  return new URL(address).searchParams.get('token') === secret;
}

function membersNamed(names: Set<string>, body: unknown, found: (value: string) => void): void {
  if (Array.isArray(body)) {
    for (const item of body) membersNamed(names, item, found);
    return;
  }
  if (body === null || typeof body !== 'object') return;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' && names.has(key)) found(value);
    else membersNamed(names, value, found);
  }
}

const secretMembers = (body: unknown, found: (value: string) => void) => membersNamed(SECRET_MEMBERS, body, found);
const riderMembers = (body: unknown, found: (value: string) => void) => membersNamed(RIDER_MEMBERS, body, found);

/** The JSON bodies of the STOMP frames in one SockJS message frame ("a[...]"). */
function stompBodies(payload: string): unknown[] {
  if (!payload.startsWith('a')) return [];
  const frames = parseJson(payload.slice(1));
  if (!Array.isArray(frames)) return [];
  return frames.flatMap((frame) => {
    if (typeof frame !== 'string') return [];
    const start = frame.indexOf('\n\n');
    return start < 0 ? [] : [parseJson(frame.slice(start + 2).replace(/\0+$/, ''))];
  });
}

function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Everything a browser context writes to its console or would send to telemetry, and every secret it
 * handled: the tokens it was given or stored, the passwords it sent and the presigned signatures it got.
 */
export class SecretAudit {
  readonly lines: AuditLine[] = [];
  private readonly secrets = new Set<string>([DRIVER.password]);
  private readonly riderData = new Set<string>([RIDE.riderName, RIDE.riderPhone]);
  /** A development build may print whole channel frames, rider data included. */
  private developmentBuild = false;
  private readonly pending: Promise<void>[] = [];

  static async attach(context: BrowserContext): Promise<SecretAudit> {
    const audit = new SecretAudit();
    await context.exposeBinding('__secretAuditSink', (_source, kind: string, text: string) => audit.record(kind, text));
    await context.addInitScript(
      ({ tokenKeys, prefix }) => {
        type Sink = (kind: string, text: string) => void;
        const sink = (kind: string, text: string) => (window as unknown as { __secretAuditSink: Sink }).__secretAuditSink(kind, text);
        // The app's audit transport pushes here; each page load starts with an empty one, so forward as they come.
        (window as unknown as { __telemetryAudit: { push(...entries: unknown[]): number } }).__telemetryAudit = {
          push: (...entries) => {
            for (const entry of entries) sink('telemetry', String(entry));
            return 0;
          },
        };
        // The app keeps its tokens and the registration draft (with its password) here.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (tokenKeys.includes(key)) sink('secret', value);
          else if (key.startsWith(prefix)) sink('stored', value);
          return setItem.call(this, key, value);
        };
      },
      { tokenKeys: TOKEN_KEYS, prefix: STORE_PREFIX },
    );
    context.on('console', (message) => audit.lines.push({ source: 'console', text: message.text(), type: message.type() }));
    context.on('weberror', (error) =>
      audit.lines.push({ source: 'pageerror', text: `${error.error().message}\n${error.error().stack ?? ''}` }),
    );
    context.on('request', (request) => audit.fromRequest(request));
    context.on('page', (page) => audit.watchPage(page));
    context.on('response', (response) => audit.pending.push(audit.fromResponse(response)));
    return audit;
  }

  /** Telemetry lines seen so far. */
  get telemetry(): string[] {
    return this.lines.filter((line) => line.source === 'telemetry').map((line) => line.text);
  }

  /**
   * Each line that holds a secret, with the secret masked: empty when nothing leaked. In a release build a
   * rider's name or phone number counts as one.
   */
  async leaks(): Promise<string[]> {
    await Promise.all(this.pending);
    const secrets = [...this.secrets].filter((secret) => secret !== '');
    const rider = this.developmentBuild ? [] : this.riderValues();
    const found: string[] = [];
    for (const line of this.lines) {
      const { source, text } = line;
      const secret = secrets.find((candidate) => holds(text, candidate) && !browserSocketFailure(line, candidate));
      const personal = rider.find((candidate) => holds(text, candidate));
      if (secret) found.push(`${source}: ${text.split(secret).join('<SECRET>').slice(0, 400)}`);
      else if (RAW_SIGNATURE.test(text)) found.push(`${source}: ${text.replace(RAW_SIGNATURE, 'X-Amz-Signature=<SECRET>').slice(0, 400)}`);
      else if (personal) found.push(`${source} (rider data): ${text.split(personal).join('<RIDER>').slice(0, 400)}`);
      else if (!this.developmentBuild && this.releaseConsoleFault(line))
        found.push(`${source} (${line.type} line in release): ${text.slice(0, 400)}`);
    }
    return found;
  }

  /** A release console line of another level than warning or error, or one that prints a stack trace. */
  private releaseConsoleFault(line: AuditLine): boolean {
    if (line.source !== 'console' || (line.type === 'verbose' && BROWSER_SKIPPED_CONTENT_NOTE.test(line.text))) return false;
    return !RELEASE_CONSOLE_TYPES.has(line.type ?? '') || STACK_TRACE.test(line.text);
  }

  /** Names as given; phone numbers also without their "+" and country code, as a screen may write them. */
  private riderValues(): string[] {
    return [...this.riderData]
      .flatMap((value) => (/^\+\d{9,}$/.test(value) ? [value, value.slice(-9)] : [value]))
      .filter((value) => value !== '');
  }

  private watchPage(page: Page): void {
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (typeof payload !== 'string') return;
        for (const body of stompBodies(payload)) riderMembers(body, (value) => this.riderData.add(value));
      }),
    );
    page.on('load', () => {
      this.pending.push(
        page
          .evaluate(() => (globalThis as { __DEV__?: unknown }).__DEV__ === true)
          .then((development) => {
            if (development) this.developmentBuild = true;
          })
          .catch(() => undefined),
      );
    });
  }

  private record(kind: string, text: string): void {
    if (kind === 'secret') this.secrets.add(text);
    else if (kind === 'stored') secretMembers(parseJson(text), (value) => this.secrets.add(value));
    else this.lines.push({ source: 'telemetry', text });
  }

  private fromRequest(request: Request): void {
    if (request.method() === 'GET' || !new URL(request.url()).pathname.startsWith('/api/')) return;
    membersNamed(SENT_SECRET_MEMBERS, parseJson(request.postData()), (value) => this.secrets.add(value));
  }

  private async fromResponse(response: Response): Promise<void> {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      const body = parseJson(await response.text());
      secretMembers(body, (value) => this.secrets.add(value));
      riderMembers(body, (value) => this.riderData.add(value));
      const upload = (body as { uploadUrl?: unknown } | null)?.uploadUrl;
      const signature = typeof upload === 'string' ? new URL(upload).searchParams.get('X-Amz-Signature') : null;
      if (signature) this.secrets.add(signature);
    } catch {
      // A body that is gone (the page closed) held nothing the page could have logged.
    }
  }
}
