import { TypeFailure } from '../failures';

// The one vocabulary of JSON readers. A member is absent when missing or null. Its name says what an absent
// member gives and what a member of another kind does:
//   required…   absent fails
//   optional…   absent gives undefined
//   nullable…   absent gives null
//   …Or(x)      absent gives x
//   loose…Or(x) absent or of any other kind gives x (never fails)
// Apart from loose…, a member of another kind fails with a TypeFailure: `"key" must be a number`. A JSON
// number beyond the double range (1e400) arrives as ±Infinity and is a number of the wrong kind.
// `key` may list several names: the first present one is read.

export type JsonObject = Record<string, unknown>;
type JsonKey = string | readonly string[];

export const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** Writes a JSON value the way a person reads it: texts unchanged, numbers and booleans in their usual form. */
export function jsonToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

/** The inner object of a {"data": {...}} envelope, the object itself, or {} for any other body. */
export function unwrapData(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  return isJsonObject(body.data) ? body.data : body;
}

/** The body as an object, or a TypeFailure naming what was read. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeFailure(`${what} must be a JSON object`);
  return value;
}

interface Kind<T> {
  readonly noun: string;
  readonly is: (value: unknown) => value is T;
}

const TEXT: Kind<string> = { noun: 'a text', is: isText };
const NUMBER: Kind<number> = { noun: 'a number', is: isFiniteNumber };
const INTEGER: Kind<number> = { noun: 'an integer', is: (value): value is number => isFiniteNumber(value) && Number.isInteger(value) };
const BOOLEAN: Kind<boolean> = { noun: 'true or false', is: (value): value is boolean => typeof value === 'boolean' };
const OBJECT: Kind<JsonObject> = { noun: 'a JSON object', is: isJsonObject };
const ARRAY: Kind<readonly unknown[]> = { noun: 'an array', is: (value): value is readonly unknown[] => Array.isArray(value) };
/** Any JSON value, to be written as text: only ±Infinity, which JSON cannot hold, is refused. */
const ANY: Kind<unknown> = { noun: 'a JSON value', is: (value): value is unknown => typeof value !== 'number' || Number.isFinite(value) };

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The first present member of `key`, checked to be of `kind`; undefined when none is present. */
function present<T>(json: JsonObject, key: JsonKey, kind: Kind<T>): T | undefined {
  for (const name of typeof key === 'string' ? [key] : key) {
    const value = json[name];
    if (isAbsent(value)) continue;
    if (!kind.is(value)) throw new TypeFailure(`"${name}" must be ${kind.noun}`);
    return value;
  }
  return undefined;
}

function required<T>(json: JsonObject, key: JsonKey, kind: Kind<T>): T {
  const value = present(json, key, kind);
  if (value === undefined) throw new TypeFailure(`"${typeof key === 'string' ? key : key.join('" or "')}" is required`);
  return value;
}

function loose<T, F>(json: JsonObject, key: string, kind: Kind<T>, fallback: F): T | F {
  const value = json[key];
  return kind.is(value) ? value : fallback;
}

export const requiredText = (json: JsonObject, key: JsonKey): string => required(json, key, TEXT);
export const requiredNumber = (json: JsonObject, key: JsonKey): number => required(json, key, NUMBER);
export const requiredObject = (json: JsonObject, key: JsonKey): JsonObject => required(json, key, OBJECT);

export const optionalText = (json: JsonObject, key: JsonKey): string | undefined => present(json, key, TEXT);
export const optionalNumber = (json: JsonObject, key: JsonKey): number | undefined => present(json, key, NUMBER);

export const nullableText = (json: JsonObject, key: JsonKey): string | null => present(json, key, TEXT) ?? null;
export const nullableNumber = (json: JsonObject, key: JsonKey): number | null => present(json, key, NUMBER) ?? null;
export const nullableObject = (json: JsonObject, key: JsonKey): JsonObject | null => present(json, key, OBJECT) ?? null;

export const textOr = (json: JsonObject, key: JsonKey, fallback: string): string => present(json, key, TEXT) ?? fallback;
export const numberOr = (json: JsonObject, key: JsonKey, fallback: number): number => present(json, key, NUMBER) ?? fallback;
export const integerOr = (json: JsonObject, key: JsonKey, fallback: number): number => present(json, key, INTEGER) ?? fallback;
export const booleanOr = (json: JsonObject, key: JsonKey, fallback: boolean): boolean => present(json, key, BOOLEAN) ?? fallback;
export const arrayOr = (json: JsonObject, key: JsonKey, fallback: readonly unknown[]): readonly unknown[] =>
  present(json, key, ARRAY) ?? fallback;

/** Any JSON value written as text (981 gives "981"); absent gives undefined. */
export function optionalAsText(json: JsonObject, key: JsonKey): string | undefined {
  const value = present(json, key, ANY);
  return value === undefined ? undefined : jsonToText(value);
}

/** Any JSON value written as text (981 gives "981"); absent gives `fallback`. */
export const asTextOr = (json: JsonObject, key: JsonKey, fallback: string): string => optionalAsText(json, key) ?? fallback;

export const looseTextOr = (json: JsonObject, key: string, fallback: string): string => loose(json, key, TEXT, fallback);
export const looseNumberOr = <F extends number | null>(json: JsonObject, key: string, fallback: F): number | F =>
  loose(json, key, NUMBER, fallback);

/** Any value written as text, ±Infinity too ("Infinity"); absent gives `fallback`. Never fails. */
export function looseAsTextOr<F extends string | null>(json: JsonObject, key: string, fallback: F): string | F {
  const value = json[key];
  return isAbsent(value) ? fallback : jsonToText(value);
}

/** True only for the JSON value true: anything else, of any kind, is false. */
export const isTrue = (json: JsonObject, key: string): boolean => json[key] === true;
