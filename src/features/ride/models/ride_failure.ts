import type { CallFailure } from '@/core/call_failure';

// A gateway's answer says nothing of whether the backend behind it carried the call out.
const GATEWAY_STATUSES = [502, 503, 504];

/** The call got no answer from the backend: it may or may not have been carried out. */
export const unanswered = ({ status }: CallFailure): boolean => status === null || GATEWAY_STATUSES.includes(status);

/** A failed ride call: the offer's accept, or a status change of the ride in hand; `rideFailureText` words it. */
export interface RideFailure {
  readonly action: 'accept' | 'statusChange';
  readonly call: CallFailure;
}
