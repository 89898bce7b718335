import { errorMessage } from '@/core/api_error';
import { text } from '@/core/i18n/text';
import { unanswered, type RideFailure } from '@/features/ride/models/ride_failure';

/** The ride screens' sentence for a failed ride call: no answer says why; a refusal, the backend's own text. */
export function rideFailureText({ action, call }: RideFailure): string {
  if (unanswered(call)) return errorMessage(call.error);
  return call.serverText ?? text(action === 'accept' ? 'ride.failure.rideGone' : 'ride.failure.requestFailed');
}
