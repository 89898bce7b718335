// Readers for JSON of unknown shape: request bodies, query strings and the seed file.

export class InputError extends Error {
  /**
   * The optional field carries the key at fault. It stays undefined when the error concerns the
   * input as a whole, as when asObject is given something that is not an object.
   */
  constructor(
    message: string,
    readonly field?: string,
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * Arrays and null both have typeof 'object', so each is ruled out by its own test.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'The request body'): JsonObject {
  if (!isObject(value)) throw new InputError(`${what} must be a JSON object.`);
  return value;
}

/**
 * An explicit null counts as not given, for every reader built on this. A caller that needs to
 * tell null from absent must look at the raw member first, as updateSettings does for
 * topupAutoSettleMs.
 */
function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

export function optString(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const value = o[key];
  if (typeof value !== 'string') throw new InputError(`"${key}" must be text.`, key);
  return value;
}

/** A required, non-blank text (returned as sent). */
export function reqString(o: JsonObject, key: string, missing = `"${key}" is required.`): string {
  const value = optString(o, key);
  if (value === undefined || value.trim() === '') throw new InputError(missing, key);
  return value;
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const value = o[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, so the type test alone
  // would let it through.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new InputError(`"${key}" must be a number.`, key);
  }
  return value;
}

export function reqNumber(o: JsonObject, key: string, missing = `"${key}" is required.`): number {
  const value = optNumber(o, key);
  if (value === undefined) throw new InputError(missing, key);
  return value;
}

/** A whole-number query parameter within bounds. */
export function intParam(q: JsonObject, key: string, fallback: number, min: number, max: number): number {
  const raw = optString(q, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  // Number() also accepts '', '1e3' and '0x10', so the digits test decides what counts as a whole
  // number. It refuses signs too, so a negative value fails whatever min is.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new InputError(`"${key}" must be a whole number from ${min} to ${max}.`, key);
  }
  return value;
}

export function optBoolean(o: JsonObject, key: string): boolean | undefined {
  if (!present(o, key)) return undefined;
  const value = o[key];
  if (typeof value !== 'boolean') throw new InputError(`"${key}" must be true or false.`, key);
  return value;
}

export function optArray(o: JsonObject, key: string): unknown[] | undefined {
  if (!present(o, key)) return undefined;
  const value = o[key];
  if (!Array.isArray(value)) throw new InputError(`"${key}" must be an array.`, key);
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  // Returning the matched list member, not the input, gives the narrower type T without a cast.
  const found = allowed.find((a) => a === value);
  if (found === undefined) throw new InputError(`"${key}" must be one of ${allowed.join(', ')}.`, key);
  return found;
}

/** Money in whole cents: a positive amount with at most two decimals. */
export function toCents(amount: number, key = 'amount'): number {
  // Binary fractions make 19.99 * 100 come out just under 1999, so the product is rounded and a
  // tiny difference tolerated. 10.005 lies about half a cent from the nearest whole cent and is
  // refused.
  const cents = Math.round(amount * 100);
  if (Math.abs(cents - amount * 100) > 1e-6) {
    throw new InputError(`"${key}" can have at most two decimals.`, key);
  }
  return cents;
}

export const fromCents = (cents: number): number => cents / 100;

/** "3d", "2h30m", "45m": a duration before now, as written in the seed file. */
export function parseAgo(text: string): number {
  // Each unit is optional but their order is fixed, so "30m2h" fails. The pattern also matches an
  // empty text, which is why that is tested separately.
  const match = /^(?:(\d+)d)?(?:(\d+)h)?(?:(\d+)m)?$/.exec(text);
  if (!match || text === '') throw new InputError(`Invalid duration ${JSON.stringify(text)}; use e.g. "3d", "2h30m".`);
  const [, d = '0', h = '0', m = '0'] = match;
  // "2h30m" gives (0 * 24 + 2) * 60 + 30 = 150 minutes, or 9,000,000 ms.
  return ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60_000;
}

export const E164ISH = /^\+?[0-9]{10,15}$/;
export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The comparable form of a phone number: its digits, with a local 0 turned into 263. */
export function phoneKey(phone: string): string {
  // "071 000" and "+263 71 000" both become "26371000".
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `263${digits.slice(1)}` : digits;
}

/**
 * "abc-1234" and "ABC 1234" both become "ABC1234".
 */
export const plateKey = (plate: string): string => plate.toUpperCase().replace(/[^A-Z0-9]/g, '');
