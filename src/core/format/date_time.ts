// Every date the app writes goes through `formatDate`; `fmtDateTime` is the ride time.
import { formatDateIn } from './locale_date';

/**
 * A date written by a pattern in English: "d" day, "dd" two-digit day, "MMM" short month name ("Mar"), "MM"
 * two-digit month, "y" year as is, "HH" two-digit 24-hour, "h" 12-hour, "mm" two-digit minutes, "a" AM or PM;
 * anything else is copied. In the phone's local time, or at `offsetMinutes` east of UTC.
 */
export const formatDate = (date: Date, pattern: string, offsetMinutes?: number): string => formatDateIn('en', date, pattern, offsetMinutes);

/** A ride time in local time, e.g. "3 Mar, 2:05 PM"; no time gives empty text. */
export const fmtDateTime = (dateTime: Date | undefined | null): string => (dateTime ? formatDate(dateTime, 'd MMM, h:mm a') : '');
