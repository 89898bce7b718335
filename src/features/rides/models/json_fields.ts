import { jsonToText } from '@/core/api_error';
import { TypeFailure } from '@/core/failures';

import { parseIsoDateTime } from './iso_date_time';

import { isFiniteNumber, isJsonObject, type JsonObject } from '@/core/json/read';

export { isJsonObject, type JsonObject };

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A number member; missing or null gives undefined, any other kind fails. */
export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (!isFiniteNumber(value)) throw new TypeFailure(`"${key}" is not a number`);
  return value;
}

/** A text member; missing or null gives undefined, any other kind fails. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value !== 'string') throw new TypeFailure(`"${key}" is not text`);
  return value;
}

/** Any JSON value written as text; missing or null gives undefined. */
export function anyAsText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isMissing(value)) return undefined;
  if (typeof value === 'number' && !isFiniteNumber(value)) throw new TypeFailure(`"${key}" is not a number`);
  return jsonToText(value);
}

/** Any JSON value written as text and read as an ISO 8601 date-time; unreadable gives undefined. */
export function optionalDateTime(json: JsonObject, key: string): Date | undefined {
  const text = anyAsText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}
