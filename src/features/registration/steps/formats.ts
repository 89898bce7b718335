import { formatDate } from '@/core/format/date_time';

/** "05 / 11 / 1990", or the placeholder when no date is set. */
export const formatPickedDate = (date: Date | null): string => (date === null ? 'DD / MM / YYYY' : formatDate(date, 'dd / MM / y'));

/** "7 Mar 2027". */
export const formatExpiry = (date: Date): string => formatDate(date, 'd MMM y');

/** A document address that names a PDF (any case) shows no picture. */
export const isPdfAddress = (url: string) => url.toLowerCase().endsWith('.pdf');
