import * as Sentry from '@sentry/react-native';
import type { ReactNativeOptions } from '@sentry/react-native';

import { APP_VERSION, AppConstants, buildSettings } from '../constants';
import { debugLog } from '../logger';
import { scrubBreadcrumb, scrubEvent, scrubSpan, scrubTransaction } from './scrub';

export const TELEMETRY_RELEASE = `${APP_VERSION}+${buildSettings.versionCode}`;

let enabled = false;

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
  const text = JSON.stringify(payload, (_key, value: unknown) =>
    value instanceof Uint8Array ? new TextDecoder().decode(value) : value,
  );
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

  /** Starts reporting; an empty DSN leaves it off. */
  init(dsn: string = AUDIT ? AUDIT_DSN : buildSettings.sentryDsn): void {
    if (enabled || dsn.trim() === '') return;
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
    enabled = true;
  },

  breadcrumb(message: string, category: string, options: { data?: Record<string, unknown> } = {}): void {
    const crumb: Sentry.Breadcrumb = { message, category };
    if (options.data !== undefined) crumb.data = options.data;
    Sentry.addBreadcrumb(crumb);
  },

  async captureError(error: unknown, stackTrace?: string, tags: Record<string, string> = {}): Promise<void> {
    debugLog(`[Telemetry] ${error instanceof Error ? error.message : String(error)}`);
    Sentry.withScope((scope) => {
      for (const [key, value] of Object.entries(tags)) scope.setTag(key, value);
      if (stackTrace) scope.setExtra('stackTrace', stackTrace);
      Sentry.captureException(error);
    });
  },

  async setUser(userId: string): Promise<void> {
    Sentry.setUser({ id: userId, data: { role: 'DRIVER' } });
  },

  async clearUser(): Promise<void> {
    Sentry.setUser(null);
  },
};
