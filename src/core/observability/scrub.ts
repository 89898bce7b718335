import type { Breadcrumb, ErrorEvent, ReactNativeOptions, TransactionEvent } from '@sentry/react-native';

import { isSecretKey, redactDeep, redactText } from '../redact';

type SpanJson = Parameters<NonNullable<ReactNativeOptions['beforeSendSpan']>>[0];

/** A logged channel frame keeps its first line (the command or the log prefix); the body stays on the phone. */
const FRAME_LINE = /^(\[WS\] Raw frame received: |\[STOMP\] (?:<<<|>>>) )/;

function withoutFrameBody(message: string): string {
  const prefix = FRAME_LINE.exec(message)?.[1];
  if (!prefix) return message;
  const rest = message.slice(prefix.length);
  // STOMP debug lines start with the command; the raw-frame line is the body itself.
  const command = prefix.startsWith('[STOMP]') ? (rest.split('\n')[0] ?? '') : '';
  return `${prefix}${command}${command ? ' ' : ''}[frame body not kept]`;
}

/**
 * Removes tokens, codes, passwords and signatures from a breadcrumb before it is kept, at any depth.
 * A console breadcrumb keeps its line only (its arguments would carry the same text unscrubbed, and a
 * logged channel frame carries the rider's details).
 */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  const scrubbed = redactDeep(crumb);
  if (crumb.category !== 'console') return scrubbed;
  const { data, ...rest } = scrubbed;
  const logger = data?.logger;
  return {
    ...rest,
    message: rest.message === undefined ? undefined : withoutFrameBody(rest.message),
    ...(logger === undefined ? {} : { data: { logger } }),
  };
}

function scrubRequest<T extends ErrorEvent | TransactionEvent>(event: T): T['request'] {
  if (!event.request) return undefined;
  const request = redactDeep(event.request);
  return {
    ...request,
    query_string: undefined,
    cookies: undefined,
    headers: request.headers ? Object.fromEntries(Object.entries(request.headers).filter(([key]) => !isSecretKey(key))) : undefined,
  };
}

/**
 * Every member but the SDK's own processing notes (live scope objects, never sent) is scrubbed.
 */
function scrubAllButMetadata<T extends ErrorEvent | TransactionEvent>(event: T): T {
  const { sdkProcessingMetadata, ...sent } = event;
  const scrubbed = redactDeep(sent) as T;
  return sdkProcessingMetadata === undefined ? scrubbed : { ...scrubbed, sdkProcessingMetadata };
}

/** Removes tokens, credentials, codes and signatures from an error event before it is sent, at any depth. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = scrubAllButMetadata(event);
  return { ...scrubbed, request: scrubRequest(event), breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb) };
}

/** The same for a performance event: its name, spans (addresses, queries) and trail. */
export function scrubTransaction(event: TransactionEvent): TransactionEvent {
  const scrubbed = scrubAllButMetadata(event);
  return {
    ...scrubbed,
    transaction: event.transaction === undefined ? undefined : redactText(event.transaction),
    request: scrubRequest(event),
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    spans: event.spans?.map(scrubSpan),
  };
}

/** A span's description is often the whole address of its request. */
export function scrubSpan(span: SpanJson): SpanJson {
  return redactDeep(span);
}
