import { formatDateIn } from './locale_date';

/**
 * A date written by a pattern in English: "d" day, "dd" two-digit day, "MMM" short month name ("Mar"), "MM"
 * two-digit month, "y" year as is, "HH" two-digit 24-hour, "h" 12-hour, "mm" two-digit minutes, "a" AM or PM;
 * anything else is copied. In the phone's local time, or at `offsetMinutes` east of UTC.
 */
export const formatDate = (date: Date, pattern: string, offsetMinutes?: number): string => formatDateIn('en', date, pattern, offsetMinutes);
