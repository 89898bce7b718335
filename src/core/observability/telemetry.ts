import type { Breadcrumb, ReactNativeOptions } from '@sentry/react-native';

import { APP_VERSION, AppConstants, buildSettings } from '../constants';
import { debugLog } from '../logger';
import { scrubBreadcrumb, scrubEvent, scrubSpan, scrubTransaction } from './scrub';
import { loadSentry, type Sdk } from './sentry_sdk';

export const TELEMETRY_RELEASE = `${APP_VERSION}+${buildSettings.versionCode}`;

let enabled = false;
let sdk: Sdk | null = null;
/** The SDK's start, once asked for; null while reporting is off. */
let starting: Promise<Sdk | null> | null = null;

type AuditSink = { push(entry: string): unknown };
type TransportFactory = NonNullable<ReactNativeOptions['transport']>;

/**
 * Browser-test builds only (EXPO_PUBLIC_TELEMETRY_AUDIT=1): reporting runs against a DSN nobody serves and
 * every envelope and kept breadcrumb goes to `window.__telemetryAudit` instead of the network, so a test can
 * check what would have been sent. Normal builds never set it.
 */
const AUDIT = process.env.EXPO_PUBLIC_TELEMETRY_AUDIT === '1';
const AUDIT_DSN = 'http://audit@127.0.0.1/1';

function audit(kind: 'envelope' | 'breadcrumb', payload: unknown): void {
  const holder = globalThis as { __telemetryAudit?: AuditSink };
  holder.__telemetryAudit ??= [];
  // Attachments travel as bytes; read as text they are searched like the rest.
  const text = JSON.stringify(payload, (_key, value: unknown) => (value instanceof Uint8Array ? new TextDecoder().decode(value) : value));
  holder.__telemetryAudit.push(`${kind} ${text}`);
}

const auditTransport: TransportFactory = () => ({
  send: async (envelope) => {
    audit('envelope', envelope);
    return { statusCode: 200 };
  },
  flush: async () => true,
});

/** Error reporting. Static operations only; the SDK keeps user, trail and tags. */
export const Telemetry = {
  get enabled(): boolean {
    return enabled;
  },

  /**
   * Starts reporting; an empty DSN leaves it off. The SDK is loaded only then (in the browser build, a chunk
   * of its own), so a build without reporting carries none of it on start-up.
   */
  init(dsn: string = AUDIT ? AUDIT_DSN : buildSettings.sentryDsn): Promise<Sdk | null> {
    if (starting !== null || dsn.trim() === '') return Telemetry.ready();
    starting = loadSentry().then(
      (loaded) => {
        start(loaded, dsn);
        return loaded;
      },
      (error: unknown) => {
        debugLog(`[Telemetry] not started: ${String(error)}`);
        return null;
      },
    );
    return starting;
  },

  /** The started SDK once `init` has run (null when reporting is off); the root waits for it. */
  ready(): Promise<Sdk | null> {
    return starting ?? Promise.resolve(null);
  },

  /** Whether `init` asked for reporting, so the first screen must wait for the SDK. */
  get starting(): boolean {
    return starting !== null;
  },

  breadcrumb(message: string, category: string, options: { data?: Record<string, unknown> } = {}): void {
    const crumb: Breadcrumb = { message, category };
    if (options.data !== undefined) crumb.data = options.data;
    sdk?.addBreadcrumb(crumb);
  },

  async captureError(error: unknown, stackTrace?: string, tags: Record<string, string> = {}): Promise<void> {
    debugLog(`[Telemetry] ${error instanceof Error ? error.message : String(error)}`);
    sdk?.withScope((scope) => {
      for (const [key, value] of Object.entries(tags)) scope.setTag(key, value);
      if (stackTrace) scope.setExtra('stackTrace', stackTrace);
      sdk?.captureException(error);
    });
  },

  async setUser(userId: string): Promise<void> {
    sdk?.setUser({ id: userId, data: { role: 'DRIVER' } });
  },

  async clearUser(): Promise<void> {
    sdk?.setUser(null);
  },
};

function start(Sentry: Sdk, dsn: string): void {
  Sentry.init({
    dsn,
    ...(AUDIT ? { transport: auditTransport } : {}),
    environment: 'production',
    release: TELEMETRY_RELEASE,
    tracesSampleRate: 0.1,
    debug: false,
    sendDefaultPii: false,
    attachStacktrace: true,
    // Trace headers only to our own API: a presigned upload must carry exactly the headers it was signed for.
    tracePropagationTargets: [AppConstants.baseUrl],
    integrations: [Sentry.httpClientIntegration({ failedRequestStatusCodes: [[500, 599]], failedRequestTargets: [/.*/] })],
    beforeBreadcrumb: (crumb) => {
      const kept = scrubBreadcrumb(crumb);
      if (AUDIT) audit('breadcrumb', kept);
      return kept;
    },
    beforeSend: (event) => scrubEvent(event),
    // Spans carry request addresses and queries: a presigned signature or a token must not ride along.
    beforeSendTransaction: (event) => scrubTransaction(event),
    beforeSendSpan: (span) => scrubSpan(span),
  });
  sdk = Sentry;
  enabled = true;
}
