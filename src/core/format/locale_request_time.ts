import type { Language } from '@/core/i18n/languages';

import { formatDateIn } from './locale_date';

// The day first in chiShona and isiNdebele, as their other dates; the 24-hour clock in all three, as before.
const PATTERNS: Readonly<Record<Language, string>> = { en: 'MMM d, HH:mm', sn: 'd MMM, HH:mm', nd: 'd MMM, HH:mm' };

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** When an earlier request was made, in local time: the time alone on its own day ("14:02"), else "Dec 20, 14:02". */
export const requestTimeText = (language: Language, since: Date, now: Date): string =>
  formatDateIn(language, since, sameDay(since, now) ? 'HH:mm' : PATTERNS[language]);
