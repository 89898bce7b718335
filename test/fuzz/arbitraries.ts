import fc from 'fast-check';

// JSON.stringify writes ±Infinity as null, but a body can carry 1e400, which JSON.parse reads as Infinity:
// such numbers travel through the round trip under a marker.
const OUT_OF_RANGE = '\u0000out-of-range';
const markOutOfRange = (_key: string, value: unknown): unknown =>
  typeof value === 'number' && (value === Infinity || value === -Infinity) ? `${OUT_OF_RANGE}${value > 0 ? '+' : '-'}` : value;
const unmarkOutOfRange = (_key: string, value: unknown): unknown =>
  typeof value === 'string' && value.startsWith(OUT_OF_RANGE) ? (value.endsWith('+') ? Infinity : -Infinity) : value;

/** What JSON.parse gives back: the only kind of value a body off the network can be. */
const parsed = (value: unknown): unknown => JSON.parse(JSON.stringify(value, markOutOfRange), unmarkOutOfRange) as unknown;

/** The JSON text of a parsed value, with numbers beyond the double range written as 1e400 / -1e400. */
export const jsonText = (value: unknown): string =>
  JSON.stringify(value, markOutOfRange).replace(/"\\u0000out-of-range([+-])"/g, (_, sign: string) => (sign === '+' ? '1e400' : '-1e400'));

/** What JSON.parse makes of a number beyond the double range, such as 1e400. */
export const outOfRange = fc.constantFrom(Infinity, -Infinity);

const withOutOfRange = (json: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 19, arbitrary: json }, { weight: 1, arbitrary: outOfRange });

/** Any JSON value at all. */
export const anyJson: fc.Arbitrary<unknown> = fc
  .oneof(
    { weight: 9, arbitrary: fc.jsonValue() },
    { weight: 1, arbitrary: fc.dictionary(fc.string(), withOutOfRange(fc.jsonValue({ maxDepth: 1 }))) },
  )
  .map(parsed);

/** A small JSON value of any kind, used where a member is given the wrong kind. */
export const smallJson: fc.Arbitrary<unknown> = withOutOfRange(fc.jsonValue({ maxDepth: 2 })).map(parsed);

const ABSENT = Symbol('absent');

/** A member that is mostly well formed, sometimes null, missing, beyond the double range or of any other kind. */
function nearly<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 20, arbitrary: valid },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
    { weight: 1, arbitrary: outOfRange },
    { weight: 1, arbitrary: smallJson },
  );
}

/**
 * Objects close to a reader's shape: each member valid most of the time, otherwise null, missing or
 * of another kind, plus a few unknown members — so a property reaches past a reader's first check.
 */
export function nearShape(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(Object.entries(shape).map(([key, valid]) => [key, nearly(valid)]));
  return fc.tuple(fc.record(members), fc.dictionary(fc.string(), smallJson, { maxKeys: 2 })).map(([given, extra]) => {
    const object: Record<string, unknown> = { ...extra };
    for (const [key, value] of Object.entries(given)) if (value !== ABSENT) object[key] = value;
    return parsed(object) as Record<string, unknown>;
  });
}

/** A JSON number as the backend sends one, inside the double range (`nearShape` adds the others). */
export const jsonNumber = fc.double({ noNaN: true, noDefaultInfinity: true });

/** A value wrapped the way some answers are: bare, or under "data". */
export const maybeEnveloped = (inner: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(
    inner,
    inner.map((data) => ({ data })),
  );

/** The parts of an ISO 8601 date-time; out-of-range parts on purpose. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  /** Minutes east of UTC, or null for a local time. */
  offset: number | null;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export const dateParts: fc.Arbitrary<DateParts> = fc.record({
  year: fc.oneof({ weight: 6, arbitrary: fc.integer({ min: 0, max: 9999 }) }, fc.integer({ min: 10_000, max: 999_999 })),
  month: fc.oneof({ weight: 6, arbitrary: fc.integer({ min: 1, max: 12 }) }, fc.constantFrom(0, 13, 99)),
  day: fc.oneof({ weight: 6, arbitrary: fc.integer({ min: 1, max: 28 }) }, fc.integer({ min: 0, max: 99 })),
  hour: fc.oneof({ weight: 6, arbitrary: fc.integer({ min: 0, max: 23 }) }, fc.integer({ min: 24, max: 99 })),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
  millis: fc.integer({ min: 0, max: 999 }),
  offset: fc.option(fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 })),
});

/** "2024-03-03T14:05:09.120", with "Z" or "+02:00" when the parts have an offset. */
export function isoText(parts: DateParts): string {
  const { year, month, day, hour, minute, second, millis, offset } = parts;
  const date = `${year > 9999 ? '+' : ''}${pad(year, year > 9999 ? 6 : 4)}-${pad(month)}-${pad(day)}`;
  const time = `T${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millis, 3)}`;
  if (offset === null) return date + time;
  if (offset === 0) return `${date}${time}Z`;
  const size = Math.abs(offset);
  return `${date}${time}${offset < 0 ? '-' : '+'}${pad(Math.trunc(size / 60))}:${pad(size % 60)}`;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthDays = (year: number, month: number) => [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];

/** A real calendar time well inside the range a Date can hold. */
export const isRealTime = ({ year, month, day, hour }: DateParts): boolean =>
  year <= 200_000 && month >= 1 && month <= 12 && day >= 1 && day <= monthDays(year, month) && hour <= 23;

/** The date's fields, read in the parts' own zone (local time when they have none). */
function fieldsOf(date: Date, offset: number | null): Omit<DateParts, 'offset'> {
  if (offset === null) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millis: date.getMilliseconds(),
    };
  }
  const shifted = new Date(date.getTime() + offset * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millis: shifted.getUTCMilliseconds(),
  };
}

/**
 * Throws unless the date is the time the parts name: exactly, in their zone; a local time may be an
 * hour off where the machine's daylight-saving change skips it.
 */
export function expectNamedTime(date: Date, parts: DateParts): void {
  const { offset, ...named } = parts;
  const read = fieldsOf(date, offset);
  if (offset !== null) {
    expect(read).toEqual(named);
    return;
  }
  const minuteOfDay = (fields: Omit<DateParts, 'offset'>) => fields.hour * 60 + fields.minute;
  expect({ ...read, hour: 0, minute: 0 }).toEqual({ ...named, hour: 0, minute: 0 });
  expect(Math.abs(minuteOfDay(read) - minuteOfDay(named))).toBeLessThanOrEqual(60);
}
