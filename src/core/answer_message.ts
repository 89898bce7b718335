import { HttpFailure } from '@/core/failures';
import { isJsonObject } from '@/core/json/read';

/** The server's own "message" text from a failed request's answer, when the answer carries one. */
export function answerMessage(failure: HttpFailure): string | null {
  const body = failure.response?.data;
  if (!isJsonObject(body)) return null;
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
