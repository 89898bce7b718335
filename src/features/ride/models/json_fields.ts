/*
 * Reads typed fields out of a JSON object and throws a `TypeFailure` naming the key at fault. Each
 * field reader picks its value through `firstPresent`, then checks the kind without converting it.
 * Required readers go through `present`, which throws where the optional ones return null.
 */
import { TypeFailure } from '@/core/failures';

import { isFiniteNumber, isJsonObject, type JsonObject } from '@/core/json/read';

export { isJsonObject, type JsonObject };

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeFailure(`${what} is not a JSON object`);
  return value;
}

/** The first of `keys` whose value is neither missing nor null. */
export function firstPresent(json: JsonObject, ...keys: string[]): { key: string; value: unknown } | null {
  for (const key of keys) {
    const value = json[key];
    // Only undefined and null are skipped: 0, false and '' count as present and hide the later
    // keys.
    if (value !== undefined && value !== null) return { key, value };
  }
  return null;
}

function present(json: JsonObject, keys: string[]): { key: string; value: unknown } {
  const found = firstPresent(json, ...keys);
  // Keys `a` and `b` give: "a" or "b" is required.
  if (!found) throw new TypeFailure(`"${keys.join('" or "')}" is required`);
  return found;
}

function kindFailure(key: string, kind: string): TypeFailure {
  return new TypeFailure(`"${key}" must be ${kind}`);
}

/**
 * Takes the key along with the value, so the failure names the spelling that was read.
 */
function text({ key, value }: { key: string; value: unknown }): string {
  if (typeof value !== 'string') throw kindFailure(key, 'text');
  return value;
}

function number({ key, value }: { key: string; value: unknown }): number {
  if (!isFiniteNumber(value)) throw kindFailure(key, 'a number');
  return value;
}

/** Required text; with several keys the first present one is read. */
export const requiredText = (json: JsonObject, ...keys: string[]): string => text(present(json, keys));

export const requiredNumber = (json: JsonObject, ...keys: string[]): number => number(present(json, keys));

export function optionalText(json: JsonObject, ...keys: string[]): string | null {
  const found = firstPresent(json, ...keys);
  // Null means absent only; a present value of the wrong kind throws, and later keys are not
  // tried.
  return found ? text(found) : null;
}

export function optionalNumber(json: JsonObject, key: string): number | null {
  const found = firstPresent(json, key);
  return found ? number(found) : null;
}

export function optionalInteger(json: JsonObject, key: string): number | null {
  const found = firstPresent(json, key);
  if (!found) return null;
  const value = number(found);
  // 3.0 passes, 2.5 throws; nothing is rounded.
  if (!Number.isInteger(value)) throw kindFailure(key, 'an integer');
  return value;
}

export function optionalBoolean(json: JsonObject, key: string): boolean | null {
  const found = firstPresent(json, key);
  if (!found) return null;
  // The text 'true' and the number 1 are refused too.
  if (typeof found.value !== 'boolean') throw kindFailure(key, 'true or false');
  return found.value;
}
