import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { redactText, redactUrl } from '../redact';

const SECRET_HEADERS = /^(authorization|cookie|x-amz-security-token)$/i;

function scrubData(data: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!data) return data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (SECRET_HEADERS.test(key)) continue;
    out[key] = typeof value === 'string' ? redactText(value) : value;
  }
  return out;
}

/** Removes tokens and presigned signatures from a breadcrumb before it is kept. */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : redactText(crumb.message),
    data: scrubData(crumb.data),
  };
}

/** Removes tokens, credentials and signatures from an event before it is sent. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const request = event.request
    ? {
        ...event.request,
        url: event.request.url === undefined ? undefined : redactUrl(event.request.url),
        query_string: undefined,
        cookies: undefined,
        headers: event.request.headers
          ? Object.fromEntries(Object.entries(event.request.headers).filter(([k]) => !SECRET_HEADERS.test(k)))
          : undefined,
      }
    : undefined;
  return {
    ...event,
    message: event.message === undefined ? undefined : redactText(event.message),
    request,
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((v) => ({ ...v, value: v.value === undefined ? undefined : redactText(v.value) })),
    },
  };
}
