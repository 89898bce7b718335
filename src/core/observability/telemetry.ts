import * as Sentry from '@sentry/react-native';

import { APP_VERSION, AppConstants, buildSettings } from '../constants';
import { debugLog } from '../logger';
import { scrubBreadcrumb, scrubEvent } from './scrub';

export const TELEMETRY_RELEASE = `${APP_VERSION}+${buildSettings.versionCode}`;

let enabled = false;

/** Error reporting. Static operations only; the SDK keeps user, trail and tags. */
export const Telemetry = {
  get enabled(): boolean {
    return enabled;
  },

  /** Starts reporting; an empty DSN leaves it off. */
  init(dsn: string = buildSettings.sentryDsn): void {
    if (enabled || dsn.trim() === '') return;
    Sentry.init({
      dsn,
      environment: 'production',
      release: TELEMETRY_RELEASE,
      tracesSampleRate: 0.1,
      debug: false,
      sendDefaultPii: false,
      attachStacktrace: true,
      // Trace headers only to our own API: a presigned upload must carry exactly the headers it was signed for.
      tracePropagationTargets: [AppConstants.baseUrl],
      integrations: [Sentry.httpClientIntegration({ failedRequestStatusCodes: [[500, 599]], failedRequestTargets: [/.*/] })],
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
      beforeSend: (event) => scrubEvent(event),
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
