import { backendMessageOf } from './api_error';
import { HttpFailure, type HttpFailureKind } from './failures';

/** A failed call as a holder keeps it: the facts, not the words. The screen that shows it makes the sentence. */
export interface CallFailure {
  /** `other`: not a failure of the call itself (an answer no reader accepts, a fault in the app). */
  readonly kind: HttpFailureKind | 'other';
  /** The answer's status; null when no answer came. */
  readonly status: number | null;
  /** The backend's own message in its answer, when there is one. */
  readonly serverText: string | null;
  /** What was thrown, for the general sentences (`errorMessage`). */
  readonly error: unknown;
}

export function callFailure(error: unknown): CallFailure {
  if (!(error instanceof HttpFailure)) return { kind: 'other', status: null, serverText: null, error };
  return { kind: error.kind, status: error.response?.status ?? null, serverText: backendMessageOf(error, { messageOnly: true }), error };
}
