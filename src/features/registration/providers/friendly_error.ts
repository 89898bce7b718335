import { backendMessage } from '@/core/api_error';
import { HttpFailure } from '@/core/failures';

export const NETWORK_PROBLEM = 'Network problem. Check your connection and try again.';

/** The applicant's sentence for a failed check or submission: the server's own message wins. */
export function _friendlyError(error: unknown, fallback: string): string {
  if (!(error instanceof HttpFailure)) return fallback;
  const message = error.response ? backendMessage(error.response.data) : null;
  // A blank message would make an empty bar; the kind's sentence says more.
  if (message !== null && message.trim() !== '') return message;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return NETWORK_PROBLEM;
    default:
      return fallback;
  }
}
