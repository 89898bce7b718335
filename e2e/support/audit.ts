import type { BrowserContext, Request, Response } from '@playwright/test';

import { DRIVER } from './sandbox';

/** Where a line came from: the browser console, an uncaught page error, or what telemetry would send. */
export type AuditSource = 'console' | 'pageerror' | 'telemetry';

export interface AuditLine {
  source: AuditSource;
  text: string;
}

const STORE_PREFIX = 'vantori.dev.';
const TOKEN_KEYS = [`${STORE_PREFIX}access_token`, `${STORE_PREFIX}refresh_token`];
const SECRET_MEMBERS = new Set(['accessToken', 'refreshToken', 'token', 'password', 'newPassword']);
/** A presigned signature that was not redacted. */
const RAW_SIGNATURE = /X-Amz-Signature=(?!\[redacted\])[^&\s"'\\]+/i;
/** Shorter values would match by chance. */
const MIN_SECRET_LENGTH = 6;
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

function secretMembers(body: unknown, found: (value: string) => void): void {
  if (Array.isArray(body)) {
    for (const item of body) secretMembers(item, found);
    return;
  }
  if (body === null || typeof body !== 'object') return;
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' && SECRET_MEMBERS.has(key)) found(value);
    else secretMembers(value, found);
  }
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
    context.on('console', (message) => audit.lines.push({ source: 'console', text: message.text() }));
    context.on('weberror', (error) => audit.lines.push({ source: 'pageerror', text: `${error.error().message}\n${error.error().stack ?? ''}` }));
    context.on('request', (request) => audit.fromRequest(request));
    context.on('response', (response) => audit.pending.push(audit.fromResponse(response)));
    return audit;
  }

  /** Telemetry lines seen so far. */
  get telemetry(): string[] {
    return this.lines.filter((line) => line.source === 'telemetry').map((line) => line.text);
  }

  /** Each line that holds a secret, with the secret masked: empty when nothing leaked. */
  async leaks(): Promise<string[]> {
    await Promise.all(this.pending);
    const secrets = [...this.secrets].filter((secret) => secret.length >= MIN_SECRET_LENGTH);
    const found: string[] = [];
    for (const line of this.lines) {
      const { source, text } = line;
      const secret = secrets.find((candidate) => text.includes(candidate) && !browserSocketFailure(line, candidate));
      if (secret) found.push(`${source}: ${text.split(secret).join('<SECRET>').slice(0, 400)}`);
      else if (RAW_SIGNATURE.test(text)) found.push(`${source}: ${text.replace(RAW_SIGNATURE, 'X-Amz-Signature=<SECRET>').slice(0, 400)}`);
    }
    return found;
  }

  private record(kind: string, text: string): void {
    if (kind === 'secret') this.secrets.add(text);
    else if (kind === 'stored') secretMembers(parseJson(text), (value) => this.secrets.add(value));
    else this.lines.push({ source: 'telemetry', text });
  }

  private fromRequest(request: Request): void {
    if (request.method() === 'GET' || !new URL(request.url()).pathname.startsWith('/api/')) return;
    secretMembers(parseJson(request.postData()), (value) => this.secrets.add(value));
  }

  private async fromResponse(response: Response): Promise<void> {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      const body = parseJson(await response.text());
      secretMembers(body, (value) => this.secrets.add(value));
      const upload = (body as { uploadUrl?: unknown } | null)?.uploadUrl;
      const signature = typeof upload === 'string' ? new URL(upload).searchParams.get('X-Amz-Signature') : null;
      if (signature) this.secrets.add(signature);
    } catch {
      // A body that is gone (the page closed) held nothing the page could have logged.
    }
  }
}
