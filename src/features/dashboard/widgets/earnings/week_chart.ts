import { chartDayLabel } from '@/core/format/locale_date';
import { moneyText } from '@/core/format/locale_money';
import type { Language } from '@/core/i18n/languages';
import { currentLanguage } from '@/core/i18n/text';
import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

export interface DayTotal {
  /** Local midnight that opens the day. */
  readonly start: Date;
  readonly label: string;
  readonly total: number;
  readonly isToday: boolean;
}

/**
 * The last seven local days, oldest first, today last. A day takes the rides strictly after its midnight up to
 * the next midnight, so today's bar matches the "Today" figure; today also takes rides stamped in the future.
 */
export function lastSevenDays(rides: readonly RideHistoryItem[], now: Date, language: Language = currentLanguage()): DayTotal[] {
  const starts = Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i));
  const totals = starts.map(() => 0);
  for (const ride of rides) {
    const at = referenceTime(ride)?.getTime();
    if (at === undefined) continue;
    // The latest midnight the ride is strictly after names its day.
    for (let day = 6; day >= 0; day--) {
      if (at > starts[day].getTime()) {
        totals[day] += ride.fareEstimate;
        break;
      }
    }
  }
  return starts.map((start, day) => ({ start, label: chartDayLabel(language, start), total: totals[day], isToday: day === 6 }));
}

/** Money as elsewhere ("$0.00", "$140.40"); only above $1,000 shortened to fit a narrow bar ("$1.2k"). */
export function barAmount(total: number, language: Language = currentLanguage()): string {
  return total > 1000 ? `$${(total / 1000).toFixed(1)}k` : moneyText(language, 'USD', total);
}
