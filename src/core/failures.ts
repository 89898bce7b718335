// Failure kinds the app tells apart when it turns an error into a sentence.

import { text } from './i18n/text';

export type HttpFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface HttpResponseInfo {
  status: number;
  data: unknown;
}

/** A failure raised by one of the app's HTTP clients. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response?: HttpResponseInfo;
  readonly requestUrl?: string;
  override readonly cause?: unknown;

  constructor(kind: HttpFailureKind, message: string, options: { response?: HttpResponseInfo; cause?: unknown; requestUrl?: string } = {}) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = options.response;
    this.cause = options.cause;
    this.requestUrl = options.requestUrl;
  }
}

/** The network is unreachable, or the connection was refused or reset. */
export class SocketFailure extends Error {
  constructor(message = 'Network is unreachable') {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** An asynchronous wait with a time limit ran out. */
export class TimeoutFailure extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

export class TlsFailure extends Error {
  constructor(message = 'TLS handshake failed') {
    super(message);
    this.name = 'TlsFailure';
  }
}

/** Text that should have been JSON, a date or a number and was not readable as such. */
export class MalformedDataFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedDataFailure';
  }
}

/** A reader met a member of the wrong JSON kind, or a required member was missing. */
export class TypeFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeFailure';
  }
}

/** Sign-in with an account that is not a driver's: the message is the driver's sentence, worded when thrown. */
export class AccessDeniedFailure extends Error {
  constructor() {
    super(text('failure.accessDenied'));
    this.name = 'AccessDeniedFailure';
  }
}
