/*
 * Pins the calendar arithmetic behind the two kinds of date picker: being 18 for a birth date, and
 * the span allowed for a document's expiry. Each case passes its own current time to the
 * functions, so the results do not depend on the day the tests run. The picker limits are also
 * checked against the age rule, since the two must agree on the same last day.
 */
import { expiryRange, isAdult, latestAdultBirthDate } from '../models/calendar_dates';
import { dateRangeFor } from '../wizard/date_ranges';

/**
 * Takes months from 1 to 12, while Date counts them from 0: day(2008, 12, 20) is 20 December 2008
 * at local midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * One second before midnight, to show that a late hour does not bring a birthday forward.
 */
const late = (year: number, month: number, date: number) => new Date(year, month - 1, date, 23, 59, 59);

// The first row catches an age counted in days: from 24 December 2008 to 20 December 2026 is 6570
// days, exactly 18 times 365, yet the birthday is still four days away. Someone born on 29
// February turns 18 on 1 March when the year has no leap day.
describe('the age rule counts calendar years', () => {
  it.each<[string, Date, Date, boolean]>([
    ['four days before the 18th birthday', day(2008, 12, 24), day(2026, 12, 20), false],
    ['the day before the 18th birthday, late at night', day(2008, 12, 21), late(2026, 12, 20), false],
    ['on the 18th birthday, just after midnight', day(2008, 12, 20), new Date(2026, 11, 20, 0, 0, 1), true],
    ['the day after', day(2008, 12, 19), day(2026, 12, 20), true],
    ['29 February: not yet on 28 February of a common year', day(2008, 2, 29), late(2026, 2, 28), false],
    ['29 February: 18 on 1 March of a common year', day(2008, 2, 29), day(2026, 3, 1), true],
    ['29 February: 18 on 1 March, a day after 28 February', day(2012, 2, 29), late(2030, 2, 28), false],
  ])('%s', (_, born, now, adult) => {
    expect(isAdult(born, now)).toBe(adult);
  });

  it.each<[string, Date, Date]>([
    ['an ordinary day', day(2026, 12, 20), day(2008, 12, 20)],
    ['29 February, 18 years after a common year', day(2028, 2, 29), day(2010, 2, 28)],
    ['28 February, 18 years after a leap year', day(2026, 2, 28), day(2008, 2, 28)],
    ['1 March, 18 years after a leap year', day(2026, 3, 1), day(2008, 3, 1)],
  ])('the birthday picker ends on the latest adult birthday: %s', (_, now, last) => {
    // Five seconds are added to the current time, and the result must still equal midnight, so the
    // time of day has to be dropped. For 29 February 2028 the answer is 28 February 2010, not a
    // roll over into March.
    expect(latestAdultBirthDate(new Date(now.getTime() + 5_000))).toEqual(last);
    // The last day offered passes the rule, the one after it does not.
    expect(isAdult(last, now)).toBe(true);
    // Adding 1 to the day may run past the end of the month, which Date carries over: 28 February
    // 2010 becomes 1 March 2010, too young on 29 February 2028.
    expect(isAdult(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1), now)).toBe(false);
  });
});

describe('the expiry picker', () => {
  it.each<[string, Date, Date, Date]>([
    ['an ordinary afternoon', new Date(2026, 11, 20, 15, 30), day(2026, 12, 21), day(2046, 12, 20)],
    ['the last day of a year', day(2026, 12, 31), day(2027, 1, 1), day(2046, 12, 31)],
    ['29 February', day(2028, 2, 29), day(2028, 3, 1), day(2048, 2, 29)],
    ['29 February, 20 years before 2100 (no leap day)', day(2080, 2, 29), day(2080, 3, 1), day(2100, 2, 28)],
  ])('allows tomorrow to the same day 20 years on: %s', (_, now, first, last) => {
    // The range starts tomorrow, so a document that runs out today cannot be entered. In the last
    // row 2100 has no leap day, and the end falls back to 28 February.
    expect(expiryRange(now)).toEqual({ first, last });
  });

  it('opens on the current month with no day chosen; a birthday opens on the latest adult one', () => {
    const now = new Date(2026, 11, 20, 9);
    // A null opensOn means that no day is preselected for an expiry, whereas the birthday below
    // opens on the last day of its range.
    for (const field of ['licenseExpiry', 'insuranceExpiry', 'registrationExpiry'] as const) {
      expect(dateRangeFor(field, now).opensOn).toBeNull();
    }
    expect(dateRangeFor('dateOfBirth', now)).toEqual({ first: day(1950, 1, 1), last: day(2008, 12, 20), opensOn: day(2008, 12, 20) });
  });
});
