import type { PlainKey } from '@/core/i18n/catalogue';
import type { Language } from '@/core/i18n/languages';
import { currentLanguage, textIn } from '@/core/i18n/text';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';
import type { RideHistoryPage } from '@/features/rides/models/ride_history_page';

export type Period = 'today' | 'week' | 'all';

export const PERIODS: readonly { period: Period; label: PlainKey }[] = [
  { period: 'today', label: 'dashboard.earnings.today' },
  { period: 'week', label: 'dashboard.earnings.week' },
  { period: 'all', label: 'dashboard.earnings.all' },
];

const WEEK_MS = 604_800_000;

export interface PeriodView {
  readonly total: number;
  readonly count: number;
  readonly rides: readonly RideHistoryItem[];
}

/** Rides count when they happened strictly after this moment (milliseconds since the epoch). */
export function periodStart(period: Period, now: Date): number {
  switch (period) {
    case 'today':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    case 'week':
      // A rolling seven times 24 hours, not a calendar week.
      return now.getTime() - WEEK_MS;
    case 'all':
      return 0;
  }
}

/** Today and week sum the rides held; all takes the backend's lifetime figures and lists every ride held. */
export function periodView(page: RideHistoryPage, period: Period, now: Date): PeriodView {
  if (period === 'all') return { total: page.totalEarnings, count: page.totalCompletedRides, rides: page.rides };
  const start = periodStart(period, now);
  const rides = page.rides.filter((ride) => (referenceTime(ride)?.getTime() ?? -Infinity) > start);
  return { total: rides.reduce((sum, ride) => sum + ride.fareEstimate, 0), count: rides.length, rides };
}

export const tripCountText = (count: number, language: Language = currentLanguage()): string =>
  textIn(language, 'dashboard.earnings.tripCount', { count });

export const periodCaption: Record<Period, PlainKey> = {
  today: 'dashboard.earnings.todayCaption',
  week: 'dashboard.earnings.weekCaption',
  all: 'dashboard.earnings.allCaption',
};
