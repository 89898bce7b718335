import { formatDate } from '@/core/time/date_text';

/** A ride time in local time, e.g. "3 Mar, 2:05 PM"; no time gives empty text. */
export const fmtDateTime = (dateTime: Date | undefined | null): string => (dateTime ? formatDate(dateTime, 'd MMM, h:mm a') : '');
