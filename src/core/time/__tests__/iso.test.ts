/*
 * Checks the strict ISO reader and the local writer against times computed separately through
 * Date. Tables pass each text through one helper, first under the default rules, then with a rule
 * set beside the default result; the last group writes local dates and reads one back. Texts with
 * a zone are compared with UTC times and those without with local ones, so no row names the
 * runner's time zone.
 */
import { isoDateTimeReader, toCalendarDate, toLocalIso, type IsoRules } from '@/core/time/iso';

/**
 * Months count from 0 in this helper and the next, as in Date: "2025-01-31" pairs with month 0.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...parts);
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts).getTime();
/**
 * A refusal becomes null through ??, which keeps an epoch of 0 apart from it.
 */
const timeOf = (rules: IsoRules, text: string) => isoDateTimeReader(rules)(text)?.getTime() ?? null;

describe('isoDateTimeReader with the default rules', () => {
  // A zone is subtracted, and the result may cross midnight: 23:05 at -0130 becomes 23:05 plus 90
  // minutes, 00:35 on 1 February.
  it.each<[string, number]>([
    ['2025-01-31', local(2025, 0, 31)],
    ['2025-01-31T23:05:09Z', utc(2025, 0, 31, 23, 5, 9)],
    ['2025-01-31t23:05:09z', utc(2025, 0, 31, 23, 5, 9)],
    ['2025-01-31 23:05:09.250+02:00', utc(2025, 0, 31, 21, 5, 9, 250)],
    ['2025-01-31T23:05:09,5-0130', utc(2025, 1, 1, 0, 35, 9, 500)],
    ['2025-01-31T23:05+02', utc(2025, 0, 31, 21, 5)],
    ['2025-01-31T23', local(2025, 0, 31, 23)],
    ['2025-01-31T230509', local(2025, 0, 31, 23, 5, 9)],
    ['2025-01-31T23:05:09.999999999', local(2025, 0, 31, 23, 5, 9, 999)],
    ['2025-01-31Z', utc(2025, 0, 31)],
    ['2025-01-31T23:05   Z', utc(2025, 0, 31, 23, 5)],
    ['  2025-01-31T23:05Z  ', utc(2025, 0, 31, 23, 5)],
    ['2024-02-29', local(2024, 1, 29)],
    ['+012025-01-31T00:00Z', utc(12025, 0, 31)],
    ['2025-01-31T23:05-23:59', utc(2025, 1, 1, 23, 4)],
  ])('reads %j', (text, epoch) => {
    expect(timeOf({}, text)).toBe(epoch);
  });

  it('reads years 0–99 as they are, not as 1900–1999', () => {
    // The year is checked directly because Date.UTC would itself turn 99 into 1999.
    expect(isoDateTimeReader()('0099-03-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  // Refusals arise at different steps: "20250131" fails the pattern, "2025-02-29" the month's
  // length, "+24:00" the offset's range, and year 275761 leaves an invalid Date.
  it.each([
    '',
    'yesterday',
    'Mar 5 2025',
    '123',
    '20250131',
    '2025-1-31',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31',
    '2025-01-00',
    '2025-01-31T24:00',
    '2025-01-31T23:60',
    '2025-01-31T23:05:60',
    '2025-01-31T23:05:09.1234567891',
    '2025-01-31T23:05+02:',
    '2025-01-31T23:05+24:00',
    '2025-01-31T23:05+02:60',
    '2025-01-31T23:05 GMT',
    '2025-01-31T23:05:09Zx',
    '+275761-01-01T00:00:00.000',
  ])('refuses %j', (text) => {
    expect(timeOf({}, text)).toBeNull();
  });
});

describe('each rule changes only its own inputs', () => {
  // The last two columns are the default result and the result with the rule, null meaning
  // refused; rows with equal columns show what a rule must leave alone.
  it.each<[string, IsoRules, string, number | null, number | null]>([
    ['dashesOptional', { dashesOptional: true }, '20250131T230509Z', null, utc(2025, 0, 31, 23, 5, 9)],
    ['dashesOptional', { dashesOptional: true }, '2025-0131', null, local(2025, 0, 31)],
    ['upperCaseT', { upperCaseT: true }, '2025-01-31t23:05Z', utc(2025, 0, 31, 23, 5), null],
    ['upperCaseT', { upperCaseT: true }, '2025-01-31T23:05Z', utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5)],
    ['minutesRequired', { minutesRequired: true }, '2025-01-31T23', local(2025, 0, 31, 23), null],
    ['minutesRequired', { minutesRequired: true }, '2025-01-31T2305', local(2025, 0, 31, 23, 5), null],
    ['minutesRequired', { minutesRequired: true }, '2025-01-31T23:05:09', local(2025, 0, 31, 23, 5, 9), local(2025, 0, 31, 23, 5, 9)],
    ['fractionDigits', { fractionDigits: Infinity }, '2025-01-31T23:05:09.1234567891Z', null, utc(2025, 0, 31, 23, 5, 9, 123)],
    ['fractionDigits', { fractionDigits: 3 }, '2025-01-31T23:05:09.1234Z', utc(2025, 0, 31, 23, 5, 9, 123), null],
    ['zone', { zone: 'afterTime' }, '2025-01-31Z', utc(2025, 0, 31), null],
    ['zone', { zone: 'afterTime' }, '2025-01-31T23:05  Z', utc(2025, 0, 31, 23, 5), null],
    ['zone', { zone: 'afterTime' }, '2025-01-31T23:05 Z', utc(2025, 0, 31, 23, 5), utc(2025, 0, 31, 23, 5)],
  ])('%s %j: %j reads %s by default, %s with it', (_rule, rules, text, byDefault, withRule) => {
    expect([timeOf({}, text), timeOf(rules, text)]).toEqual([byDefault, withRule]);
  });

  it('cuts a long fraction to whole milliseconds instead of rounding it', () => {
    // 0.9999 s is 999.9 ms, cut to 999; rounding would carry into second 10.
    expect(timeOf({}, '2025-01-31T23:05:09.9999Z')).toBe(utc(2025, 0, 31, 23, 5, 9, 999));
  });
});

describe('local ISO texts', () => {
  it.each<[Date, string, string]>([
    [new Date(1995, 2, 14), '1995-03-14T00:00:00.000', '1995-03-14'],
    [new Date(2027, 0, 31, 9, 7, 5, 42), '2027-01-31T09:07:05.042', '2027-01-31'],
  ])('%s is written %s', (date, text, day) => {
    expect([toLocalIso(date), toCalendarDate(date)]).toEqual([text, day]);
  });

  it('pads a year below 1000 and reads it back as the same time', () => {
    const date = new Date(0);
    // The Date constructor would read 87 as 1987, so the year is set on an existing date.
    date.setFullYear(87, 4, 6);
    date.setHours(10, 0, 0, 0);
    expect(toLocalIso(date)).toBe('0087-05-06T10:00:00.000');
    // The text has no zone, so the reader sets local fields, mirroring the writer's local getters.
    expect(isoDateTimeReader()(toLocalIso(date))).toEqual(date);
  });
});
