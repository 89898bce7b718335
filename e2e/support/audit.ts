import type { BrowserContext, Request, Response } from '@playwright/test';

import { DRIVER } from './sandbox';

/** Where a line came from: the browser console, an uncaught page error, or what telemetry would send. */
export type AuditSource = 'console' | 'pageerror' | 'telemetry';

export interface AuditLine {
  source: AuditSource;
  text: string;
}

const TOKEN_KEYS = ['vantori.dev.access_token', 'vantori.dev.refresh_token'];
const SECRET_MEMBERS = new Set(['accessToken', 'refreshToken', 'token', 'password', 'newPassword']);
/** A presigned signature that was not redacted. */
const RAW_SIGNATURE = /X-Amz-Signature=(?!\[redacted\])[^&\s"'\\]+/i;
/** Shorter values would match by chance. */
const MIN_SECRET_LENGTH = 6;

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
      ({ tokenKeys }) => {
        type Sink = (kind: string, text: string) => void;
        const sink = (kind: string, text: string) => (window as unknown as { __secretAuditSink: Sink }).__secretAuditSink(kind, text);
        // The app's audit transport pushes here; each page load starts with an empty one, so forward as they come.
        (window as unknown as { __telemetryAudit: { push(...entries: unknown[]): number } }).__telemetryAudit = {
          push: (...entries) => {
            for (const entry of entries) sink('telemetry', String(entry));
            return 0;
          },
        };
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (tokenKeys.includes(key)) sink('secret', value);
          return setItem.call(this, key, value);
        };
      },
      { tokenKeys: TOKEN_KEYS },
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
    for (const { source, text } of this.lines) {
      const secret = secrets.find((candidate) => text.includes(candidate));
      if (secret) found.push(`${source}: ${text.split(secret).join('<SECRET>').slice(0, 400)}`);
      else if (RAW_SIGNATURE.test(text)) found.push(`${source}: ${text.replace(RAW_SIGNATURE, 'X-Amz-Signature=<SECRET>').slice(0, 400)}`);
    }
    return found;
  }

  private record(kind: string, text: string): void {
    if (kind === 'secret') this.secrets.add(text);
    else this.lines.push({ source: 'telemetry', text });
  }

  private fromRequest(request: Request): void {
    if (request.method() === 'GET') return;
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
