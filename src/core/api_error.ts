/*
 * Turns failures into sentences for the driver and digs the backend's own text out of error
 * bodies. errorMessage sorts by failure class; an HttpFailure goes on to httpMessage by kind, and
 * a bad response from there to statusMessage by status, which may prefer the text found by
 * backendMessage. backendMessageOf is the separate way in for callers that want only the backend's
 * text, or null, and choose their own words otherwise.
 */
import { AccessDeniedFailure, HttpFailure, MalformedDataFailure, SocketFailure, TimeoutFailure, TlsFailure } from './failures';
import { text } from './i18n/text';
import { isJsonObject, jsonToText } from './json/read';

// Functions, not constants: each sentence is made when shown, in the language chosen by then.
const NO_INTERNET = () => text('failure.noInternet');
const TOO_SLOW = () => text('failure.tooSlow');
const TLS = () => text('failure.secureConnection');
const MALFORMED = () => text('failure.unexpectedAnswer');
const UNREACHABLE = () => text('failure.unreachable');
const GENERIC = () => text('failure.generic');

/**
 * Only the context "login" changes a sentence, that of a 401. The fallback replaces just the
 * last-resort sentences, never a specific one such as a time-out.
 */
export interface ErrorMessageOptions {
  context?: string;
  fallback?: string | null;
}

/** Turns any failure into the one sentence the driver sees. */
export function errorMessage(error: unknown, { context = 'general', fallback = null }: ErrorMessageOptions = {}): string {
  if (error instanceof HttpFailure) return httpMessage(error, context, fallback);
  if (error instanceof SocketFailure) return NO_INTERNET();
  if (error instanceof TimeoutFailure) return TOO_SLOW();
  if (error instanceof TlsFailure) return TLS();
  if (error instanceof MalformedDataFailure) return MALFORMED();
  if (error instanceof AccessDeniedFailure) return text('failure.accessDenied');
  return fallback ?? GENERIC();
}

function httpMessage(error: HttpFailure, context: string, fallback: string | null): string {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return TOO_SLOW();
    case 'badCertificate':
      return TLS();
    case 'badResponse':
      return statusMessage(error, context, fallback);
    case 'cancel':
      return text('failure.cancelled');
    case 'connectionError':
      // No route to the internet and an unreachable server both arrive as connectionError; the
      // cause tells them apart.
      return error.cause instanceof SocketFailure ? NO_INTERNET() : UNREACHABLE();
    case 'unknown':
      if (error.cause instanceof SocketFailure) return NO_INTERNET();
      if (error.cause instanceof MalformedDataFailure) return MALFORMED();
      return fallback ?? UNREACHABLE();
  }
}

function statusMessage(error: HttpFailure, context: string, fallback: string | null): string {
  // Without a response the status is 0, which matches no case and ends at the fallback or the
  // generic sentence.
  const status = error.response?.status ?? 0;
  const backend = error.response ? backendMessage(error.response.data) : null;
  switch (status) {
    case 400:
    case 422:
      return backend ?? text('failure.checkDetails');
    case 401:
      // A 401 while signing in means wrong credentials, anywhere else an ended session; the
      // backend's text is not used for either.
      return text(context === 'login' ? 'failure.wrongLogin' : 'failure.sessionExpired');
    case 403:
      return backend ?? text('failure.forbidden');
    case 404:
      return text('failure.notFound');
    case 409:
      return backend ?? text('failure.conflict');
    case 429:
      return text('failure.tooManyAttempts');
  }
  // Server faults get a fixed sentence even when the body carries text. Other statuses, such as
  // 418, take the backend's text first, then the fallback.
  if (status >= 500) return text('failure.serverTrouble');
  return backend ?? fallback ?? GENERIC();
}

const isNonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The backend's own message from an error body of any shape, or null. */
export function backendMessage(body: unknown): string | null {
  // The order below is the priority: message, data.message, fieldErrors, errors, error. The first
  // one that yields a text wins.
  if (!isJsonObject(body)) return null;
  if (isNonBlankText(body.message)) return body.message;
  if (isJsonObject(body.data) && typeof body.data.message === 'string') return body.data.message;

  const { fieldErrors, errors } = body;
  if (Array.isArray(fieldErrors) && fieldErrors.length > 0) {
    const taken: string[] = [];
    for (const element of fieldErrors) {
      // Entries that are not objects or carry no text are skipped. With three entries holding a
      // message, neither member, and a defaultMessage, two lines result.
      if (!isJsonObject(element)) continue;
      const value = element.message ?? element.defaultMessage;
      if (value === undefined || value === null) continue;
      taken.push(jsonToText(value));
    }
    // When no entry gave a text, the search goes on to errors instead of returning an empty
    // string.
    if (taken.length > 0) return taken.join('\n');
  }
  if (Array.isArray(errors) && errors.length > 0) return errors.map(jsonToText).join('\n');
  // Here errors is a map, for instance from field name to text; the values are joined and the keys
  // dropped.
  if (isJsonObject(errors) && Object.keys(errors).length > 0) return Object.values(errors).map(jsonToText).join('\n');
  if (isNonBlankText(body.error)) return body.error;
  return null;
}

/**
 * The backend's own text in a failed request's answer, or null; a blank text counts as none, as it would make an
 * empty bar. `messageOnly` reads just the "message" member (the ride and driver-status calls); otherwise every
 * rule of `backendMessage` applies.
 */
export function backendMessageOf(error: unknown, { messageOnly = false }: { messageOnly?: boolean } = {}): string | null {
  if (!(error instanceof HttpFailure) || !error.response) return null;
  const body = error.response.data;
  const text = messageOnly ? (isJsonObject(body) ? body.message : null) : backendMessage(body);
  return isNonBlankText(text) ? text : null;
}
