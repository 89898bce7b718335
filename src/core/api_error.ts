import {
  AccessDeniedFailure,
  ACCESS_DENIED_TEXT,
  HttpFailure,
  MalformedDataFailure,
  SocketFailure,
  TimeoutFailure,
  TlsFailure,
} from './failures';
import { isJsonObject, jsonToText } from './json/read';

const NO_INTERNET = 'No internet connection. Check your network and try again.';
const TOO_SLOW = 'The server is taking too long to respond. Please try again.';
const TLS = 'Secure connection failed. Please try again.';
const MALFORMED = 'We received an unexpected response from the server. Please try again.';
const UNREACHABLE = "Couldn't reach Vantori's servers. Please try again later.";
const GENERIC = 'Something went wrong. Please try again.';
const CHECK_DETAILS = 'Please check the details you entered and try again.';

export interface ErrorMessageOptions {
  context?: string;
  fallback?: string | null;
}

/** Turns any failure into the one sentence the driver sees. */
export function errorMessage(error: unknown, { context = 'general', fallback = null }: ErrorMessageOptions = {}): string {
  if (error instanceof HttpFailure) return httpMessage(error, context, fallback);
  if (error instanceof SocketFailure) return NO_INTERNET;
  if (error instanceof TimeoutFailure) return TOO_SLOW;
  if (error instanceof TlsFailure) return TLS;
  if (error instanceof MalformedDataFailure) return MALFORMED;
  if (error instanceof AccessDeniedFailure) return ACCESS_DENIED_TEXT;
  return fallback ?? GENERIC;
}

function httpMessage(error: HttpFailure, context: string, fallback: string | null): string {
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return TOO_SLOW;
    case 'badCertificate':
      return TLS;
    case 'badResponse':
      return statusMessage(error, context, fallback);
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return error.cause instanceof SocketFailure ? NO_INTERNET : UNREACHABLE;
    case 'unknown':
      if (error.cause instanceof SocketFailure) return NO_INTERNET;
      if (error.cause instanceof MalformedDataFailure) return MALFORMED;
      return fallback ?? UNREACHABLE;
  }
}

function statusMessage(error: HttpFailure, context: string, fallback: string | null): string {
  const status = error.response?.status ?? 0;
  const backend = error.response ? backendMessage(error.response.data) : null;
  switch (status) {
    case 400:
    case 422:
      return backend ?? CHECK_DETAILS;
    case 401:
      return context === 'login' ? 'Incorrect email or password.' : 'Your session has expired. Please sign in again.';
    case 403:
      return backend ?? "You don't have permission to do that.";
    case 404:
      return "That service isn't available right now. Please try again later.";
    case 409:
      return backend ?? 'That already exists. Please try something else.';
    case 429:
      return 'Too many attempts. Please wait a moment and try again.';
  }
  if (status >= 500) return 'Vantori is having trouble right now. Please try again shortly.';
  return backend ?? fallback ?? GENERIC;
}

const isNonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The backend's own message from an error body of any shape, or null. */
export function backendMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  if (isNonBlankText(body.message)) return body.message;
  if (isJsonObject(body.data) && typeof body.data.message === 'string') return body.data.message;

  const { fieldErrors, errors } = body;
  if (Array.isArray(fieldErrors) && fieldErrors.length > 0) {
    const taken: string[] = [];
    for (const element of fieldErrors) {
      if (!isJsonObject(element)) continue;
      const value = element.message ?? element.defaultMessage;
      if (value === undefined || value === null) continue;
      taken.push(jsonToText(value));
    }
    if (taken.length > 0) return taken.join('\n');
  }
  if (Array.isArray(errors) && errors.length > 0) return errors.map(jsonToText).join('\n');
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
