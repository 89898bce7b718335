import { formatDate } from '@/core/format/date_time';
import { dayText } from '@/core/format/locale_day';
import type { Language } from '@/core/i18n/languages';
import { currentLanguage, text, type TextFn } from '@/core/i18n/text';

/** "05 / 11 / 1990" (digits, the same in every language), or the placeholder in the language `t` writes. */
export const formatPickedDate = (date: Date | null, t: TextFn = text): string =>
  date === null ? t('registration.date.none') : formatDate(date, 'dd / MM / y');

/** "7 Mar 2027", with the language's month names. */
export const formatExpiry = (date: Date, language: Language = currentLanguage()): string => dayText(language, date);

/** A document address that names a PDF (any case) shows no picture. */
export const isPdfAddress = (url: string) => url.toLowerCase().endsWith('.pdf');
