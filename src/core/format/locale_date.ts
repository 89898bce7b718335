import type { Language } from '@/core/i18n/languages';

import { calendarNames } from './calendar_names';

const two = (n: number) => String(n).padStart(2, '0');

const TOKENS = /EEE|MMM|MM|dd|d|y|HH|h|mm|a/g;

/**
 * `date` written by `pattern` with `language`'s names: "EEE" short weekday, "MMM" short month, "MM" / "dd"
 * two-digit month / day, "d" day, "y" year, "HH" 24-hour, "h" 12-hour, "mm" minutes, "a" AM or PM. In the
 * phone's local time, or at `offsetMinutes` east of UTC.
 */
export function formatDateIn(language: Language, date: Date, pattern: string, offsetMinutes?: number): string {
  const at = offsetMinutes === undefined ? null : new Date(date.getTime() + offsetMinutes * 60_000);
  const [year, month, day, weekday, hour, minute] = at
    ? [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCDay(), at.getUTCHours(), at.getUTCMinutes()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getDay(), date.getHours(), date.getMinutes()];
  const names = calendarNames(language);
  const parts: Record<string, string> = {
    EEE: names.weekdays[weekday],
    MMM: names.months[month],
    MM: two(month + 1),
    dd: two(day),
    d: String(day),
    y: String(year),
    HH: two(hour),
    h: String(hour % 12 === 0 ? 12 : hour % 12),
    mm: two(minute),
    a: hour < 12 ? names.am : names.pm,
  };
  return pattern.replace(TOKENS, (token) => parts[token]);
}

// English keeps the app's existing forms; chiShona and isiNdebele put the day first and use the 24-hour clock,
// as CLDR gives for both.
const PATTERNS: Readonly<Record<Language, { ride: string; wallet: string }>> = {
  en: { ride: 'd MMM, h:mm a', wallet: 'MMM d · HH:mm' },
  sn: { ride: 'd MMM, HH:mm', wallet: 'd MMM · HH:mm' },
  nd: { ride: 'd MMM, HH:mm', wallet: 'd MMM · HH:mm' },
};

/** A ride's time in local time ("3 Mar, 2:05 PM"); no time gives empty text. */
export const rideTimeText = (language: Language, date: Date | null | undefined): string =>
  date ? formatDateIn(language, date, PATTERNS[language].ride) : '';

/** A wallet entry's time ("Mar 5 · 09:07"), in local time or at the given offset east of UTC, in minutes. */
export const walletEntryTimeText = (language: Language, date: Date, offsetMinutes = -date.getTimezoneOffset()): string =>
  formatDateIn(language, date, PATTERNS[language].wallet, offsetMinutes);

/** A day's label under the earnings chart: the short weekday ("Mon"). */
export const chartDayLabel = (language: Language, date: Date): string => formatDateIn(language, date, 'EEE');
