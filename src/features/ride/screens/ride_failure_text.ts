import { errorMessage } from '@/core/api_error';
import { unanswered, type RideFailure } from '@/features/ride/models/ride_failure';

const RIDE_GONE_TEXT = 'This ride is no longer available';
const REQUEST_FAILED_TEXT = 'Request failed';

/** The ride screens' sentence for a failed ride call: no answer says why; a refusal, the backend's own text. */
export function rideFailureText({ action, call }: RideFailure): string {
  if (unanswered(call)) return errorMessage(call.error);
  return call.serverText ?? (action === 'accept' ? RIDE_GONE_TEXT : REQUEST_FAILED_TEXT);
}
