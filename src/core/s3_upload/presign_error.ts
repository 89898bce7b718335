import type { HttpFailure } from '../failures';
import { text } from '../i18n/text';
import { isJsonObject } from '../json/read';

const ROOT_CAUSE_LIMIT = 140;

/** The host of an address, without port or credentials ('' when it has none). */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match ? match[1] : '';
}

/** What lies under the failure, cut short so it fits in one message. */
export function rootCause(failure: HttpFailure): string {
  const cause = failure.cause;
  const text = cause !== undefined && cause !== null ? String(cause) : failure.message !== '' ? failure.message : failure.kind;
  return text.length > ROOT_CAUSE_LIMIT ? `${text.slice(0, ROOT_CAUSE_LIMIT)}…` : text;
}

/** The backend's own text from an error body {"message": …}; a blank one says nothing. */
export function extractMessage(failure: HttpFailure): string | null {
  const body = failure.response?.data;
  if (!isJsonObject(body) || typeof body.message !== 'string' || body.message.trim() === '') return null;
  return body.message;
}

/** The sentence shown when the upload address could not be obtained. */
export function describePresignError(failure: HttpFailure, host: string): string {
  const message = extractMessage(failure);
  if (message !== null) return message;
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return text('failure.upload.presignTimeout');
    case 'connectionError':
      return text('failure.upload.presignUnreachable', { host, cause: rootCause(failure) });
    case 'badCertificate':
      return text('failure.upload.presignSecure', { host });
    case 'badResponse':
      return text('failure.upload.presignServer', { status: failure.response?.status ?? 'null' });
    default:
      return text('failure.upload.presignOther', { host, cause: rootCause(failure) });
  }
}
