/*
 * Pins the text that formatDate writes for a pattern and the English ride time built for a date.
 * Most dates are made from local fields, so the expected texts hold in whichever time zone the
 * tests run.
 */
import { formatDate } from '@/core/format/date_time';
import { rideTimeText } from '@/core/format/locale_date';

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const date = new Date(2027, 2, 7, 14, 5);
  it.each([
    ['d MMM, h:mm a', '7 Mar, 2:05 PM'],
    ['MMM d · HH:mm', 'Mar 7 · 14:05'],
    ['d MMM y', '7 Mar 2027'],
    ['dd / MM / y', '07 / 03 / 2027'],
  ])('%j writes %j', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  // On the 12-hour clock both midnight and noon are written as 12, while HH keeps 00 and 12.
  it.each<[Date, string]>([
    [new Date(2024, 0, 1, 0, 0), '1 Jan 12:00 AM 00'],
    [new Date(2024, 11, 31, 12, 30), '31 Dec 12:30 PM 12'],
    [new Date(2024, 5, 9, 23, 9), '9 Jun 11:09 PM 23'],
  ])('writes hours and months at their edges: %s', (at, text) => {
    expect(formatDate(at, 'd MMM h:mm a HH')).toBe(text);
  });

  it('reads the date at an offset east of UTC when given one', () => {
    // The offset is in minutes: 23:05 UTC plus 120 is 01:05 on the next day and in the next month,
    // while minus 300 is 18:05 on the same day.
    const instant = new Date(Date.UTC(2025, 0, 31, 23, 5));
    expect([formatDate(instant, 'MMM d HH:mm', 120), formatDate(instant, 'MMM d HH:mm', -300)]).toEqual(['Feb 1 01:05', 'Jan 31 18:05']);
  });

  // The year is not padded to four digits.
  it('writes a year as it is', () => {
    const early = new Date(0);
    early.setFullYear(987, 0, 2);
    expect(formatDate(early, 'd MMM y')).toBe('2 Jan 987');
  });
});

describe('a ride time in English', () => {
  it.each([
    [new Date(2024, 2, 3, 14, 5), '3 Mar, 2:05 PM'],
    [new Date(2024, 2, 3, 0, 30), '3 Mar, 12:30 AM'],
    [new Date(2024, 2, 3, 0, 0), '3 Mar, 12:00 AM'],
    [new Date(2024, 2, 3, 11, 59), '3 Mar, 11:59 AM'],
    [new Date(2024, 2, 3, 12, 0), '3 Mar, 12:00 PM'],
    [new Date(2024, 2, 3, 9, 7), '3 Mar, 9:07 AM'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec, 11:59 PM'],
    [new Date(2024, 0, 1, 13, 0), '1 Jan, 1:00 PM'],
  ])('%s is written %s', (date, text) => {
    expect(rideTimeText('en', date)).toBe(text);
  });

  it.each([undefined, null])('%s gives empty text', (value) => {
    expect(rideTimeText('en', value)).toBe('');
  });
});
