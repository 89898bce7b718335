/*
 * Supplies short month and weekday names and the AM/PM marks, which `formatDateIn` picks by index.
 * `calendarNames` asks the runtime's Intl first and takes the table's entry when that gives null.
 * The result goes into a module-level map, so the runtime is asked at most once per language.
 */
import type { Language } from '@/core/i18n/languages';

export interface CalendarNames {
  /** January first. */
  readonly months: readonly string[];
  /** Sunday first. */
  readonly weekdays: readonly string[];
  readonly am: string;
  readonly pm: string;
}

// CLDR's abbreviated names, for runtimes without locale data for a language (Hermes builds, trimmed ICU).
const TABLE: Readonly<Record<Language, CalendarNames>> = {
  en: {
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    am: 'AM',
    pm: 'PM',
  },
  sn: {
    months: ['Ndi', 'Kuk', 'Kur', 'Kub', 'Chv', 'Chk', 'Chg', 'Nya', 'Gun', 'Gum', 'Mbu', 'Zvi'],
    weekdays: ['Svo', 'Muv', 'Chp', 'Cht', 'Chn', 'Chs', 'Mug'],
    am: 'AM',
    pm: 'PM',
  },
  nd: {
    months: ['Zib', 'Nhlo', 'Mbi', 'Mab', 'Nkw', 'Nhla', 'Ntu', 'Ncw', 'Mpan', 'Mfu', 'Lwe', 'Mpal'],
    weekdays: ['Son', 'Mvu', 'Sib', 'Sit', 'Sin', 'Sih', 'Mgq'],
    am: 'AM',
    pm: 'PM',
  },
};

/**
 * Noon UTC, matched by `timeZone: 'UTC'` in the formatters, keeps the day the same whatever the
 * phone's zone. `month` counts from 0.
 */
const utc = (month: number, day: number, hour = 12) => new Date(Date.UTC(2026, month, day, hour));

function fromRuntime(language: Language): CalendarNames | null {
  try {
    // Without this check Intl would quietly format an unsupported language in the runtime's
    // default locale.
    if (typeof Intl === 'undefined' || !Intl.DateTimeFormat || Intl.DateTimeFormat.supportedLocalesOf(language).length === 0) return null;
    const month = new Intl.DateTimeFormat(language, { month: 'short', timeZone: 'UTC' });
    const weekday = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
    const clock = new Intl.DateTimeFormat(language, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
    // Hour 9 gives the morning mark and 15 the afternoon one; `hour12` is what makes a `dayPeriod`
    // part appear.
    const period = (hour: number) => clock.formatToParts(utc(0, 1, hour)).find((part) => part.type === 'dayPeriod')?.value;
    const [am, pm] = [period(9), period(15)];
    // One missing mark drops the whole result, so runtime and table names are never mixed within a
    // language.
    if (!am || !pm) return null;
    return {
      months: Array.from({ length: 12 }, (_, m) => month.format(utc(m, 15))),
      // 4 January 2026 is a Sunday.
      weekdays: Array.from({ length: 7 }, (_, d) => weekday.format(utc(0, 4 + d))),
      am,
      pm,
    };
  } catch {
    return null;
  }
}

const known = new Map<Language, CalendarNames>();

/** Month and day names and AM/PM in `language`: the runtime's where it has the language, else the table's. */
export function calendarNames(language: Language): CalendarNames {
  let names = known.get(language);
  if (!names) {
    // The fallback is remembered too, so a language the runtime lacks is not looked up again.
    names = fromRuntime(language) ?? TABLE[language];
    known.set(language, names);
  }
  return names;
}
