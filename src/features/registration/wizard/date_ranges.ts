import type { DateInput } from './wizard_inputs';

const DAY_MS = 86_400_000;

/** First and last selectable day: an adult's birthday, or an expiry within ten years. */
export function dateRangeFor(field: DateInput, now: Date = new Date()): { first: Date; last: Date } {
  if (field === 'dateOfBirth') {
    return { first: new Date(1950, 0, 1), last: new Date(now.getTime() - 6_570 * DAY_MS) };
  }
  return { first: now, last: new Date(now.getTime() + 3_650 * DAY_MS) };
}
