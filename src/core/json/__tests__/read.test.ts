/*
 * Pins down what the JSON readers give for a member that is missing, null, of the right kind, of
 * another kind or out of range. One table drives the readers of a single kind: `readOf` puts each
 * value under "k", runs the reader and turns a `TypeFailure` into a marker that compares like a
 * result. Readers that write values as text, lookups by several names, failure messages and
 * `unwrapData` have tables of their own.
 */
import { TypeFailure } from '@/core/failures';
import {
  arrayOr,
  asObject,
  asTextOr,
  booleanOr,
  integerOr,
  isTrue,
  looseAsTextOr,
  looseNumberOr,
  looseTextOr,
  nullableNumber,
  nullableObject,
  nullableText,
  numberOr,
  optionalAsText,
  optionalNumber,
  optionalText,
  requiredNumber,
  requiredObject,
  requiredText,
  textOr,
  unwrapData,
  type JsonObject,
} from '@/core/json/read';

/**
 * Symbols are unique, so neither marker can be mistaken for a value read or a value passed in,
 * undefined and null included.
 */
const FAILS = Symbol('fails');
const MISSING = Symbol('missing');

/** The member's result for a value under "k" (or no "k" at all), or FAILS for a TypeFailure. */
function readOf(read: (json: JsonObject) => unknown, value: unknown): unknown {
  try {
    // Missing means an object without the key, not one with `k: undefined`, which JSON cannot
    // express.
    return read(value === MISSING ? {} : { k: value });
  } catch (error) {
    // Only a `TypeFailure` counts as a refusal; another error still breaks the test.
    if (error instanceof TypeFailure) return FAILS;
    throw error;
  }
}

// Columns: missing, null, a value of the kind, a value of another kind, 1e400 (read as Infinity).
type Row = [string, (json: JsonObject) => unknown, unknown, [unknown, unknown, unknown, unknown, unknown]];
/**
 * The required readers refuse an absent member. The optional, nullable and strict `Or` readers
 * answer it with undefined, null or the default, yet still refuse a wrong kind. The loose ones and
 * `isTrue` fall back in both cases.
 */
const rows: Row[] = [
  ['requiredText', (json) => requiredText(json, 'k'), 'a', [FAILS, FAILS, 'a', FAILS, FAILS]],
  ['requiredNumber', (json) => requiredNumber(json, 'k'), 2.5, [FAILS, FAILS, 2.5, FAILS, FAILS]],
  ['requiredObject', (json) => requiredObject(json, 'k'), { a: 1 }, [FAILS, FAILS, { a: 1 }, FAILS, FAILS]],
  ['optionalText', (json) => optionalText(json, 'k'), 'a', [undefined, undefined, 'a', FAILS, FAILS]],
  ['optionalNumber', (json) => optionalNumber(json, 'k'), 2.5, [undefined, undefined, 2.5, FAILS, FAILS]],
  ['nullableText', (json) => nullableText(json, 'k'), 'a', [null, null, 'a', FAILS, FAILS]],
  ['nullableNumber', (json) => nullableNumber(json, 'k'), 2.5, [null, null, 2.5, FAILS, FAILS]],
  ['nullableObject', (json) => nullableObject(json, 'k'), { a: 1 }, [null, null, { a: 1 }, FAILS, FAILS]],
  ['textOr', (json) => textOr(json, 'k', 'd'), 'a', ['d', 'd', 'a', FAILS, FAILS]],
  ['numberOr', (json) => numberOr(json, 'k', 7), 2.5, [7, 7, 2.5, FAILS, FAILS]],
  ['integerOr', (json) => integerOr(json, 'k', 7), 3, [7, 7, 3, FAILS, FAILS]],
  ['booleanOr', (json) => booleanOr(json, 'k', true), false, [true, true, false, FAILS, FAILS]],
  ['arrayOr', (json) => arrayOr(json, 'k', []), [1], [[], [], [1], FAILS, FAILS]],
  ['looseTextOr', (json) => looseTextOr(json, 'k', 'd'), 'a', ['d', 'd', 'a', 'd', 'd']],
  ['looseNumberOr', (json) => looseNumberOr(json, 'k', null), 2.5, [null, null, 2.5, null, null]],
  ['isTrue', (json) => isTrue(json, 'k'), true, [false, false, true, false, false]],
];

describe('the reader vocabulary', () => {
  describe.each(rows)('%s', (_name, read, good, [missing, nullValue, goodResult, otherKind, outOfRange]) => {
    // A wrong kind for the row: 4 where a text is read, 'x' for the rest.
    const other = typeof good === 'string' ? 4 : 'x';
    it.each<[string, unknown, unknown]>([
      ['missing', MISSING, missing],
      ['null', null, nullValue],
      ['of its kind', good, goodResult],
      ['of another kind', other, otherKind],
      ['beyond the double range', Infinity, outOfRange],
      ['-1e400', -Infinity, outOfRange],
    ])('%s', (_case, value, expected) => {
      // Compared by content, since the expected objects and arrays are separate literals from
      // those read.
      expect(readOf(read, value)).toEqual(expected);
    });
  });

  // The table above tries only a text as the wrong kind for `integerOr`; a fraction is a number
  // and must still be refused.
  it.each<[unknown, unknown]>([
    [2.5, FAILS],
    [true, FAILS],
  ])('integerOr refuses %j', (value, expected) => {
    expect(readOf((json) => integerOr(json, 'k', 0), value)).toBe(expected);
  });

  it.each<[string, (json: JsonObject) => unknown]>([
    ['optionalAsText', (json) => optionalAsText(json, 'k')],
    ['asTextOr', (json) => asTextOr(json, 'k', 'd')],
    ['looseAsTextOr', (json) => looseAsTextOr(json, 'k', 'd')],
  ])('%s writes any JSON value as text', (_name, read) => {
    // A text comes out bare, without JSON quotes, while arrays and objects become compact JSON.
    expect([981, true, 'a', [1, 'b'], { a: null }].map((value) => readOf(read, value))).toEqual([
      '981',
      'true',
      'a',
      '[1,"b"]',
      '{"a":null}',
    ]);
  });

  // Absence and null are treated alike. Infinity separates the readers: the loose one writes it
  // out, the other two refuse it.
  it.each<[string, (json: JsonObject) => unknown, unknown, unknown]>([
    ['optionalAsText', (json) => optionalAsText(json, 'k'), undefined, FAILS],
    ['asTextOr', (json) => asTextOr(json, 'k', 'd'), 'd', FAILS],
    ['looseAsTextOr', (json) => looseAsTextOr(json, 'k', 'd'), 'd', 'Infinity'],
  ])('%s: absent gives %j, 1e400 gives %j', (_name, read, absent, outOfRange) => {
    expect([readOf(read, MISSING), readOf(read, null), readOf(read, Infinity)]).toEqual([absent, absent, outOfRange]);
  });

  describe('several names', () => {
    it.each<[JsonObject, unknown]>([
      [{ a: 1, b: 2 }, 1],
      [{ b: 2 }, 2],
      [{ a: null, b: 2 }, 2],
      [{ a: 'x', b: 2 }, FAILS],
      [{}, FAILS],
    ])('the first present of "a" and "b" in %j is read', (json, expected) => {
      // Each row brings its own object, so the value passed to `readOf` is ignored. A null "a"
      // counts as absent and "b" gives 2, but a text under "a" fails without "b" being tried.
      expect(readOf(() => requiredNumber(json, ['a', 'b']), MISSING)).toBe(expected);
    });
  });

  it.each<[string, () => unknown, string]>([
    ['a missing member', () => requiredText({}, 'id'), '"id" is required'],
    ['a missing member of two names', () => requiredNumber({}, ['lat', 'latitude']), '"lat" or "latitude" is required'],
    ['another kind', () => numberOr({ amount: '5' }, 'amount', 0), '"amount" must be a number'],
    ['1e400', () => numberOr({ amount: Infinity }, 'amount', 0), '"amount" must be a number'],
    ['1e400 written as text', () => asTextOr({ id: -Infinity }, 'id', ''), '"id" must be a JSON value'],
    ['a flag', () => booleanOr({ on: 1 }, 'on', false), '"on" must be true or false'],
    ['a body that is no object', () => asObject([], 'ride request'), 'ride request must be a JSON object'],
  ])('a failure names the member: %s', (_case, read, message) => {
    // Given an error object, `toThrow` compares its message, so a change of wording in the readers
    // has to be made here too.
    expect(read).toThrow(new TypeFailure(message));
  });

  it.each<[unknown, JsonObject]>([
    [{ data: { a: 1 } }, { a: 1 }],
    [
      { data: [1], a: 2 },
      { data: [1], a: 2 },
    ],
    [{ a: 2 }, { a: 2 }],
    [[{ a: 1 }], {}],
    ['text', {}],
    [null, {}],
  ])('unwrapData(%j) is %j', (body, expected) => {
    // Only an object under `data` is unwrapped. With `[1]` there the whole body comes back, `a: 2`
    // included, and a body that is an array, a text or null gives an empty object instead of a
    // failure.
    expect(unwrapData(body)).toEqual(expected);
  });
});
