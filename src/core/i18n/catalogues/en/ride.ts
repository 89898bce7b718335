/*
 * English texts of a ride offer; `count` picks the form for the seconds left.
 */
import type { Message } from '../../message';

export const ride = {
  'offer.accept': 'ACCEPT RIDE',
  'offer.decline': 'DECLINE',
  'offer.secondsLeft': { one: '{count} second left to answer', other: '{count} seconds left to answer' },
} as const satisfies Readonly<Record<string, Message>>;
