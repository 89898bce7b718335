import { TypeFailure } from '../failures';

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number a reader can take: a JSON number beyond the double range (1e400) arrives as ±Infinity. */
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The body as an object, or a TypeFailure naming what was read. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeFailure(`${what}: expected a JSON object`);
  return value;
}

/** A text member, or `fallback` when absent or null; any other kind fails. */
export function optText<F extends string | null>(json: JsonObject, key: string, fallback: F): string | F {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeFailure(`"${key}": expected a text`);
  return value;
}

/** A number member, or `fallback` when absent or null; any other kind fails. */
export function optNumber<F extends number | null>(json: JsonObject, key: string, fallback: F): number | F {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!isFiniteNumber(value)) throw new TypeFailure(`"${key}": expected a number`);
  return value;
}

/** A boolean member, or `fallback` when absent or null; any other kind fails. */
export function optBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeFailure(`"${key}": expected a boolean`);
  return value;
}

/** A required text member. */
export function reqText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeFailure(`"${key}": expected a text`);
  return value;
}
