/*
 * Pins down which rides a period counts and how the seven-day bars divide them, against a fixed
 * local clock so that results do not depend on when the tests run. Rides are built with little
 * more than a fare and the times a case needs, wrapped in a page, then passed through periodView
 * or lastSevenDays. The boundary cases matter most: both functions compare strictly, so a ride
 * exactly on a cutoff falls outside the period or onto the previous day's bar. The remaining cases
 * cover the trip count wording and the shortened bar amounts.
 */
import type { RideHistoryItem } from '@/features/rides/models/ride_history_item';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

import { periodView, tripCountText } from '../period';
import { barAmount, lastSevenDays } from '../week_chart';

/**
 * Months count from zero, so 2 is March. 10 March 2024 is a Sunday, which is why the expected bar
 * labels run from Mon to Sun.
 */
const NOW = new Date(2024, 2, 10, 15, 0, 0); // 10 Mar, 3:00 PM local
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The cast hides absent fields from the compiler: a test may rely only on the fare, the two status
 * fields and the times it passes.
 */
const ride = (fareEstimate: number, times: Partial<Pick<RideHistoryItem, 'completedAt' | 'cancelledAt' | 'requestedAt'>> = {}) =>
  ({ fareEstimate, status: 'COMPLETED', displayStatus: 'Completed', ...times }) as RideHistoryItem;
const completedAt = (fare: number, at: Date) => ride(fare, { completedAt: at });
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/**
 * Totals stay zero unless a case overrides them, so a today or week figure wrongly read from the
 * page would show up as 0.
 */
const pageOf = (rides: RideHistoryItem[], totals: Partial<RideHistoryPage> = {}): RideHistoryPage => ({
  rides,
  totalCompletedRides: 0,
  totalCancelledRides: 0,
  totalEarnings: 0,
  hasNext: false,
  ...totals,
});

describe('period view', () => {
  const midnight = new Date(2024, 2, 10, 0, 0, 0);
  it.each([
    ['exactly at midnight', midnight, 0],
    ['one second after midnight', new Date(2024, 2, 10, 0, 0, 1), 1],
    ['one millisecond before midnight', new Date(midnight.getTime() - 1), 0],
    ['later today', ago(HOUR), 1],
  ])('today: a ride completed %s is counted %i times', (_case, at, count) => {
    expect(periodView(pageOf([completedAt(5, at)]), 'today', NOW).count).toBe(count);
  });

  it.each([
    ['6 days and 23 hours ago', ago(6 * DAY + 23 * HOUR), 1],
    ['7 days less a minute ago', ago(7 * DAY - MINUTE), 1],
    ['exactly 7 days ago', ago(7 * DAY), 0],
    ['7 days and a minute ago', ago(7 * DAY + MINUTE), 0],
  ])('week: a ride completed %s is counted %i times', (_case, at, count) => {
    // Seven days less a minute lies one minute after the cutoff and counts; exactly seven days
    // equals the cutoff and does not.
    expect(periodView(pageOf([completedAt(5, at)]), 'week', NOW).count).toBe(count);
  });

  it('places a ride by its cancelled, then requested time when it has no completion time', () => {
    // The first ride was requested 9 days ago but cancelled an hour ago, so counting it today
    // proves that the cancelled time wins over the requested one.
    const rides = [ride(1, { cancelledAt: ago(HOUR), requestedAt: ago(9 * DAY) }), ride(2, { requestedAt: ago(HOUR) })];
    expect(periodView(pageOf(rides), 'today', NOW)).toMatchObject({ count: 2, total: 3 });
  });

  it('a ride without any time is left out of today and week but listed under all', () => {
    const timeless = ride(7);
    const page = pageOf([timeless], { totalCompletedRides: 1, totalEarnings: 7 });
    // Without a time the ride is compared as -Infinity, which is after no cutoff; 'all' returns
    // before any filtering and so keeps it.
    expect(periodView(page, 'today', NOW)).toEqual({ total: 0, count: 0, rides: [] });
    expect(periodView(page, 'week', NOW)).toEqual({ total: 0, count: 0, rides: [] });
    expect(periodView(page, 'all', NOW).rides).toEqual([timeless]);
  });

  it('sums the fares of the period rides and lists them in page order', () => {
    const rides = [completedAt(4.5, ago(HOUR)), completedAt(12.5, ago(2 * DAY)), completedAt(3, ago(8 * DAY))];
    const week = periodView(pageOf(rides), 'week', NOW);
    // 4.5 + 12.5 = 17; the ride from 8 days ago is outside the window.
    expect(week).toEqual({ total: 17, count: 2, rides: rides.slice(0, 2) });
  });

  it("takes all's figures from the page totals, not from the rides held", () => {
    const rides = [completedAt(4.5, ago(HOUR)), completedAt(12.5, ago(30 * DAY))];
    // The two fares held add up to 17, so 987.25 and 120 can only come from the page totals.
    const view = periodView(pageOf(rides, { totalCompletedRides: 120, totalEarnings: 987.25 }), 'all', NOW);
    expect(view).toEqual({ total: 987.25, count: 120, rides });
  });

  it.each([
    [0, '0 completed trips'],
    [1, '1 completed trip'],
    [2, '2 completed trips'],
  ])('%i trips read "%s"', (count, text) => {
    expect(tripCountText(count)).toBe(text);
  });
});

describe('last seven days', () => {
  it('gives one bar per local day, oldest first and today last', () => {
    const days = lastSevenDays([], NOW);
    expect(days.map((d) => d.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(days.map((d) => d.start.getDate())).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(days.map((d) => d.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  it('adds each ride to its day, with a ride at midnight exactly going to the day before', () => {
    const rides = [
      completedAt(4.5, ago(HOUR)),
      completedAt(1, new Date(2024, 2, 10, 0, 0, 1)),
      completedAt(2, new Date(2024, 2, 10, 0, 0, 0)),
      completedAt(3, new Date(2024, 2, 4, 0, 0, 1)),
      completedAt(100, new Date(2024, 2, 4, 0, 0, 0)),
      completedAt(100, new Date(2024, 1, 20, 12, 0, 0)),
      ride(100),
    ];
    // Today gets 4.5 + 1 = 5.5. The 2 stamped at midnight on the 10th goes to the 9th and the 3
    // stays on the 4th. The three fares of 100 land nowhere: one sits exactly on the oldest
    // midnight, one is older still and one has no time.
    expect(lastSevenDays(rides, NOW).map((d) => d.total)).toEqual([3, 0, 0, 0, 0, 2, 5.5]);
  });

  it("today's bar matches the Today figure", () => {
    const rides = [completedAt(4.5, ago(HOUR)), completedAt(2, new Date(2024, 2, 10, 0, 0, 0)), completedAt(3, ago(DAY))];
    // The midnight ride must be left out on both sides, so each gives 4.5.
    expect(lastSevenDays(rides, NOW)[6]?.total).toBe(periodView(pageOf(rides), 'today', NOW).total);
  });

  it.each([
    [0, '$0.00'],
    [4.5, '$4.50'],
    [99.99, '$99.99'],
    [140.4, '$140.40'],
    [1000, '$1000.00'],
    [1000.01, '$1.0k'],
    [1234, '$1.2k'],
  ])('a day of %s is written %s on its bar', (total, text) => {
    // Shortening starts above 1000, not at it: 1000 keeps its cents, while 1000.01 / 1000 rounds
    // to 1.0 and loses them.
    expect(barAmount(total)).toBe(text);
  });
});
