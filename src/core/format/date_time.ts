// Every date the app writes goes through `formatDate`; `fmtDateTime` is the ride time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

const TOKENS = /MMM|MM|dd|d|y|HH|h|mm|a/g;

/**
 * A date written by a pattern: "d" day, "dd" two-digit day, "MMM" short month name ("Mar"), "MM" two-digit
 * month, "y" year as is, "HH" two-digit 24-hour, "h" 12-hour, "mm" two-digit minutes, "a" AM or PM; anything
 * else is copied. In the phone's local time, or at `offsetMinutes` east of UTC.
 */
export function formatDate(date: Date, pattern: string, offsetMinutes?: number): string {
  const at = offsetMinutes === undefined ? null : new Date(date.getTime() + offsetMinutes * 60_000);
  const [year, month, day, hour, minute] = at
    ? [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  const parts: Record<string, string> = {
    MMM: MONTHS[month],
    MM: two(month + 1),
    dd: two(day),
    d: String(day),
    y: String(year),
    HH: two(hour),
    h: String(hour % 12 === 0 ? 12 : hour % 12),
    mm: two(minute),
    a: hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(TOKENS, (token) => parts[token]);
}

/** A ride time in local time, e.g. "3 Mar, 2:05 PM"; no time gives empty text. */
export const fmtDateTime = (dateTime: Date | undefined | null): string => (dateTime ? formatDate(dateTime, 'd MMM, h:mm a') : '');
