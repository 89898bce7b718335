import axios, { AxiosError, create, isAxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { HttpFailure, MalformedDataFailure, SocketFailure, TlsFailure, type HttpFailureKind } from '../failures';
import { redactUrl } from '../redact';
import { isKnownOffline } from './connectivity';

export interface HttpClientOptions {
  baseURL?: string;
  /** Time allowed to connect plus time allowed to receive; 0 = no limit. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENETUNREACH', 'EHOSTUNREACH', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE']);
const CERT_CODE = /CERT|SSL|TLS|SELF_SIGNED/;

/** One axios client with the settings every app client shares (JSON strictly parsed). */
export function createHttpClient({ baseURL, timeoutMs = 0, headers = {} }: HttpClientOptions): AxiosInstance {
  const config: CreateAxiosDefaults = {
    baseURL,
    timeout: timeoutMs,
    headers,
    // With 'json' requested, text that is not JSON fails instead of arriving as a string.
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
  };
  return create(config);
}

/** Installs the step that turns axios errors into HttpFailure; it must be the last error step. */
export function mapFailures(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpFailure(error)));
}

// An error status says what went wrong whatever its body is (a gateway's HTML page, a plain-text refusal).
const errorStatus = (error: AxiosError): boolean =>
  error.response !== undefined && (error.response.status < 200 || error.response.status >= 300);

function causeOf(error: AxiosError): unknown {
  const code = error.code ?? '';
  if (SOCKET_CODES.has(code)) return new SocketFailure(error.message);
  if (CERT_CODE.test(code)) return new TlsFailure(error.message);
  if (error.cause instanceof SyntaxError) return errorStatus(error) ? undefined : new MalformedDataFailure(error.cause.message);
  if (code === AxiosError.ERR_NETWORK && isKnownOffline()) return new SocketFailure(error.message);
  return error.cause ?? undefined;
}

function kindOf(error: AxiosError, cause: unknown, uploadDone: boolean | undefined): HttpFailureKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    if (uploadDone === false) return 'sendTimeout';
    return uploadDone === true ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (cause instanceof TlsFailure) return 'badCertificate';
  if (errorStatus(error)) return 'badResponse';
  if (cause instanceof MalformedDataFailure) return 'unknown';
  if (error.response) return 'badResponse';
  if (cause instanceof SocketFailure || code === AxiosError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

/** Marks a request whose body upload is under way, so a time-out can say whether sending finished. */
export const UPLOAD_STATE = Symbol('uploadState');

/**
 * Flipped by the request's `onUploadProgress` once every byte is sent. A class instance on purpose:
 * axios copies plain objects when it merges a request's config, so a flag in one would never be seen.
 */
export class UploadProgress {
  done = false;
}

export function toHttpFailure(error: unknown): unknown {
  if (error instanceof HttpFailure || !isAxiosError(error)) return error;
  const cause = causeOf(error);
  const uploadDone = (error.config as { [UPLOAD_STATE]?: UploadProgress } | undefined)?.[UPLOAD_STATE]?.done;
  const kind = kindOf(error, cause, uploadDone);
  const response = error.response ? { status: error.response.status, data: error.response.data } : undefined;
  const url = error.config ? axios.getUri(error.config) : undefined;
  return new HttpFailure(kind, error.message, {
    response,
    cause,
    requestUrl: url === undefined ? undefined : redactUrl(url),
  });
}
