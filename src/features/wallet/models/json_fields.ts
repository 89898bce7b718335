import { TypeFailure } from '@/core/failures';

import { isFiniteNumber, isJsonObject, type JsonObject } from '@/core/json/read';

export { isJsonObject, type JsonObject };

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A number member; `fallback` when missing or null, a TypeFailure when of another kind. */
export function numberField(json: JsonObject, key: string, record: string, fallback = 0): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (!isFiniteNumber(value)) throw new TypeFailure(`${record}."${key}" must be a number`);
  return value;
}

/** A text member; null when missing or null, a TypeFailure when of another kind. */
export function textField(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new TypeFailure(`${record}."${key}" must be a text`);
  return value;
}
