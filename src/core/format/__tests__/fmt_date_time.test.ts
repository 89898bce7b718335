/*
 * Pins fmtDateTime, which needs no language argument, and fmtDollars. The date cases sit around
 * midnight and noon, where the 12-hour clock changes its half of the day.
 */
import { fmtDateTime } from '@/core/format/date_time';
import { fmtDollars } from '@/core/format/money';

describe('fmtDateTime', () => {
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
    expect(fmtDateTime(date)).toBe(text);
  });

  it.each([undefined, null])('%s gives empty text', (value) => {
    expect(fmtDateTime(value)).toBe('');
  });
});

describe('fmtDollars', () => {
  // Amounts get two decimals and no thousands separator: 1234.567 rounds to $1234.57.
  it.each([
    [4.5, '$4.50'],
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1234.567, '$1234.57'],
  ])('%s is written %s', (amount, text) => {
    expect(fmtDollars(amount)).toBe(text);
  });
});
