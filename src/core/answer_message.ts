import { backendMessageOf } from '@/core/api_error';
import type { HttpFailure } from '@/core/failures';

/** The server's own "message" text from a failed request's answer, when the answer carries one. */
export const answerMessage = (failure: HttpFailure): string | null => backendMessageOf(failure, { messageOnly: true });
