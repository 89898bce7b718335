import { arrayOr, asObject, isJsonObject, nullableNumber, requiredNumber, requiredText } from '@/core/json/read';

const HOUR_MS = 60 * 60 * 1000;
/** The window the online time is counted in. */
export const SHIFT_WINDOW_MS = 24 * HOUR_MS;
/** The two marks of a long shift, in hours online within the window. */
export const SHIFT_MARKS = [10, 12] as const;
export type ShiftMark = (typeof SHIFT_MARKS)[number];
export const markMs = (mark: ShiftMark): number => mark * HOUR_MS;
// A phone's key-store entry is small; far more periods than a day can hold means flapping, and the oldest go.
const MAX_PERIODS = 60;

/** A stretch of time this phone saw the driver online, in epoch milliseconds. */
export interface OnlinePeriod {
  readonly start: number;
  readonly end: number;
}

/** What the phone keeps: the periods of the window and when each mark's notice was last acknowledged. */
export interface ShiftRecord {
  readonly periods: readonly OnlinePeriod[];
  readonly acknowledged: Readonly<Record<ShiftMark, number | null>>;
}

export const EMPTY_SHIFT: ShiftRecord = { periods: [], acknowledged: { 10: null, 12: null } };

/** Milliseconds online within the window that ends at `now`. */
export function onlineWithin(periods: readonly OnlinePeriod[], now: number): number {
  const from = now - SHIFT_WINDOW_MS;
  return periods.reduce((sum, { start, end }) => sum + Math.max(0, Math.min(end, now) - Math.max(start, from)), 0);
}

/** Only what the window still counts. */
export function withinWindow(periods: readonly OnlinePeriod[], now: number): OnlinePeriod[] {
  return periods.filter((period) => period.end > now - SHIFT_WINDOW_MS).slice(-MAX_PERIODS);
}

/** The highest mark reached whose notice was not acknowledged within the window; null when none is due. */
export function dueMark({ periods, acknowledged }: ShiftRecord, now: number): ShiftMark | null {
  const online = onlineWithin(periods, now);
  const reached = [...SHIFT_MARKS].reverse().find((mark) => online >= markMs(mark));
  if (reached === undefined) return null;
  const at = acknowledged[reached];
  return at !== null && now - at < SHIFT_WINDOW_MS ? null : reached;
}

export function encodeShift(driverId: string, { periods, acknowledged }: ShiftRecord): string {
  return JSON.stringify({ version: 1, driverId, periods, acknowledged });
}

function readPeriod(value: unknown): OnlinePeriod | null {
  if (!isJsonObject(value)) return null;
  const start = requiredNumber(value, 'start');
  const end = requiredNumber(value, 'end');
  return end >= start ? { start, end } : null;
}

/** The stored record when it is this driver's; null for another driver's or an entry that does not read. */
export function decodeShift(text: string, driverId: string): ShiftRecord | null {
  try {
    const json = asObject(JSON.parse(text) as unknown, 'online periods');
    if (requiredText(json, 'driverId') !== driverId) return null;
    const periods = arrayOr(json, 'periods', [])
      .map(readPeriod)
      .filter((period) => period !== null);
    const marks = isJsonObject(json.acknowledged) ? json.acknowledged : {};
    return { periods, acknowledged: { 10: nullableNumber(marks, '10'), 12: nullableNumber(marks, '12') } };
  } catch {
    return null;
  }
}
