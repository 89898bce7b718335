import type { Language } from '@/core/i18n/languages';

import { formatDateIn } from './locale_date';

/**
 * A time inside a text the driver sends (the shared trip): the 24-hour clock ("21:04"), with the day in front
 * ("19 Dec 20:04") when `withDay`, in `language`'s month names; at `offsetMinutes` east of UTC, else local time.
 */
export const sentTimeText = (language: Language, date: Date, withDay: boolean, offsetMinutes?: number): string =>
  formatDateIn(language, date, withDay ? 'd MMM HH:mm' : 'HH:mm', offsetMinutes);
