import { referenceTime, type RideHistoryItem } from '@/features/rides/models/ride_history_item';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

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
export function lastSevenDays(rides: readonly RideHistoryItem[], now: Date): DayTotal[] {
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
  return starts.map((start, day) => ({ start, label: WEEKDAYS[start.getDay()], total: totals[day], isToday: day === 6 }));
}

/** Short enough to sit on a narrow bar: "$12.50", "$140", "$1.2k". */
export function barAmount(total: number): string {
  if (total === 0) return '$0';
  if (total < 100) return `$${total.toFixed(2)}`;
  if (total < 1000) return `$${Math.round(total)}`;
  return `$${(total / 1000).toFixed(1)}k`;
}
