/* eslint-disable @typescript-eslint/no-require-imports */
import { LANGUAGES, type Language } from '@/core/i18n/languages';

/**
 * A type-only import, so naming the module here does not load it before a test has set up its
 * runtime.
 */
type LocaleDate = typeof import('@/core/format/locale_date');

/** A fresh module, so each runtime set up below is read anew. */
const fresh = (): LocaleDate => {
  let module: LocaleDate | undefined;
  // The callback runs synchronously with its own module registry, so the variable is filled before
  // the return and the non-null assertion holds.
  jest.isolateModules(() => {
    module = require('@/core/format/locale_date');
  });
  return module!;
};

/**
 * An ordinary afternoon, midnight, half past noon and a late evening: the hours where 12-hour and
 * 24-hour texts differ most.
 */
const DATES = [new Date(2027, 2, 7, 14, 5), new Date(2024, 0, 1, 0, 0), new Date(2024, 11, 31, 12, 30), new Date(2024, 5, 9, 23, 9)];
// A week from Sunday 4 January 2026.
const WEEK = Array.from({ length: 7 }, (_, d) => new Date(2026, 0, 4 + d, 10));

/**
 * One flat list with 15 texts per language (4 ride times, 4 wallet times, 7 chart labels), so two
 * runtimes can be compared in a single assertion.
 */
const everything = ({ rideTimeText, walletEntryTimeText, chartDayLabel }: LocaleDate) =>
  LANGUAGES.flatMap((language) => [
    ...DATES.map((date) => rideTimeText(language, date)),
    ...DATES.map((date) => walletEntryTimeText(language, date, 120)),
    ...WEEK.map((date) => chartDayLabel(language, date)),
  ]);

describe('dates by language', () => {
  const DateTimeFormat = Intl.DateTimeFormat;
  // Tests below replace the global constructor; without this the replacement would leak into the
  // next test.
  afterEach(() => Object.defineProperty(Intl, 'DateTimeFormat', { value: DateTimeFormat, configurable: true, writable: true }));

  it('writes English exactly as the app always has', () => {
    const { rideTimeText, walletEntryTimeText } = fresh();
    expect(DATES.map((date) => rideTimeText('en', date))).toEqual([
      '7 Mar, 2:05 PM',
      '1 Jan, 12:00 AM',
      '31 Dec, 12:30 PM',
      '9 Jun, 11:09 PM',
    ]);
    // The wallet text follows the given offset in minutes, not the device's zone: 120 moves this
    // instant to 1 February, minus 300 keeps it on 31 January.
    const instant = new Date(Date.UTC(2025, 0, 31, 23, 5));
    expect([walletEntryTimeText('en', instant, 120), walletEntryTimeText('en', instant, -300)]).toEqual([
      'Feb 1 · 01:05',
      'Jan 31 · 18:05',
    ]);
    expect([rideTimeText('en', null), rideTimeText('sn', undefined)]).toEqual(['', '']);
  });

  it.each<[Language, string, string, string]>([
    ['en', '7 Mar, 2:05 PM', 'Mar 7 · 14:05', 'Sun Mon Tue Wed Thu Fri Sat'],
    ['sn', '7 Kur, 14:05', '7 Kur · 14:05', 'Svo Muv Chp Cht Chn Chs Mug'],
    ['nd', '7 Mbi, 14:05', '7 Mbi · 14:05', 'Son Mvu Sib Sit Sin Sih Mgq'],
  ])('%s: ride %j, wallet %j, chart %j', (language, ride, wallet, chart) => {
    const { rideTimeText, walletEntryTimeText, chartDayLabel } = fresh();
    const date = DATES[0];
    expect(rideTimeText(language, date)).toBe(ride);
    // getTimezoneOffset is positive west of UTC, so its negation is the device's own offset east.
    // The wallet text then shows the local 14:05 in whichever zone the tests run.
    expect(walletEntryTimeText(language, date, -date.getTimezoneOffset())).toBe(wallet);
    // WEEK starts on a Sunday, so the joined labels run from Sunday to Saturday.
    expect(WEEK.map((day) => chartDayLabel(language, day)).join(' ')).toBe(chart);
  });

  it('writes every month in chiShona and isiNdebele', () => {
    const { formatDateIn } = fresh();
    // The 15th keeps each date well inside its month.
    const months = (language: Language) =>
      Array.from({ length: 12 }, (_, m) => formatDateIn(language, new Date(2026, m, 15), 'MMM')).join(' ');
    expect(months('sn')).toBe('Ndi Kuk Kur Kub Chv Chk Chg Nya Gun Gum Mbu Zvi');
    expect(months('nd')).toBe('Zib Nhlo Mbi Mab Nkw Nhla Ntu Ncw Mpan Mfu Lwe Mpal');
  });

  it.each([
    [
      'without Intl.DateTimeFormat',
      () => Object.defineProperty(Intl, 'DateTimeFormat', { value: undefined, configurable: true, writable: true }),
    ],
    [
      'whose locale data lacks chiShona and isiNdebele',
      () => {
        // A bound function does not carry the constructor's static methods, so supportedLocalesOf
        // is supplied here and answers with an empty list for tags other than "en".
        const onlyEnglish = Object.assign(DateTimeFormat.bind(null), { supportedLocalesOf: (tag: string) => (tag === 'en' ? [tag] : []) });
        Object.defineProperty(Intl, 'DateTimeFormat', { value: onlyEnglish, configurable: true, writable: true });
      },
    ],
  ])('gives the same texts on a runtime %s', (_, strip) => {
    // Taken before strip runs, from the full runtime; the second fresh module then loads under the
    // reduced one.
    const expected = everything(fresh());
    strip();
    expect(everything(fresh())).toEqual(expected);
  });
});
