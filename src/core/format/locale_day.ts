import type { Language } from '@/core/i18n/languages';

import { formatDateIn } from './locale_date';

// A calendar day without a time (a document's expiry). All three put the day first, as CLDR's medium forms do.
const PATTERNS: Readonly<Record<Language, string>> = { en: 'd MMM y', sn: 'd MMM y', nd: 'd MMM y' };

/** A day in local time with the language's short month name: "7 Mar 2027". */
export const dayText = (language: Language, date: Date): string => formatDateIn(language, date, PATTERNS[language]);
