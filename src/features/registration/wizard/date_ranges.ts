import type { DateInput } from './wizard_inputs';
import { expiryRange, latestAdultBirthDate } from '../models/calendar_dates';

/**
 * First and last selectable day, and the day a picker without a value opens on: birthdays open on the latest
 * adult one; expiries open on the current month with nothing chosen, so Save alone records nothing.
 */
export function dateRangeFor(field: DateInput, now: Date = new Date()): { first: Date; last: Date; opensOn: Date | null } {
  if (field === 'dateOfBirth') {
    const last = latestAdultBirthDate(now);
    return { first: new Date(1950, 0, 1), last, opensOn: last };
  }
  return { ...expiryRange(now), opensOn: null };
}
