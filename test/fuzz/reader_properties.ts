import fc from 'fast-check';

import { TypeFailure } from '@/core/failures';

import { anyJson } from './arbitraries';

export const RUNS = 300;
/** The share of near-shape inputs that must read, so a property is known to get past a reader's first checks. */
const MIN_READ_SHARE = 0.1;

/** The reader's result, or null when it failed with its documented TypeFailure; any other throw escapes. */
export function readOrFail<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeFailure) return null;
    throw error;
  }
}

async function readOrFailAsync<T>(read: () => T | Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof TypeFailure) return null;
    throw error;
  }
}

/** `array` and `object` are any array and any plain object; their members are the caller's to check. */
export type Kind = 'text' | 'number' | 'integer' | 'boolean' | 'date' | 'texts' | 'array' | 'object' | 'null' | 'undefined';
export type KindSpec = Kind | `${Kind}|${Kind}`;

type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];
/** One entry for every data field of the record, so a new field cannot go unchecked. */
export type FieldKinds<T> = { readonly [K in DataKeys<T>]: KindSpec };

const IS: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  integer: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  date: (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  texts: (value) => Array.isArray(value) && value.every((element) => typeof element === 'string'),
  array: (value) => Array.isArray(value),
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date),
  null: (value) => value === null,
  undefined: (value) => value === undefined,
};

const describeValue = (value: unknown): string =>
  value instanceof Date ? `Date(${value.getTime()})` : `${typeof value} ${JSON.stringify(value)}`;

/** The record has exactly these own fields, each of one of its kinds. */
export function expectFields<T extends object>(record: T, kinds: FieldKinds<T>): void {
  expect(Object.keys(record).sort()).toEqual(Object.keys(kinds).sort());
  for (const [key, spec] of Object.entries(kinds) as [string, KindSpec][]) {
    const value: unknown = (record as Record<string, unknown>)[key];
    if (!spec.split('|').some((kind) => IS[kind as Kind](value))) {
      throw new Error(`"${key}" is ${describeValue(value)}, expected ${spec}`);
    }
  }
}

export interface ReaderFuzz<T> {
  /** A reader, or a repository call that reads the body it is given. */
  read: (json: unknown) => T | Promise<T>;
  /** Throws when the record is wrongly typed. */
  check: (record: T) => void;
  /** Inputs close to the reader's shape. */
  near: fc.Arbitrary<unknown>;
}

/** The two properties every reader keeps: any JSON value, and values close to its shape. */
export function itReadsOrFailsTyped<T>({ read, check, near }: ReaderFuzz<T>): void {
  it('any JSON value gives a well-typed record or the typed failure, nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(anyJson, async (json) => {
        const record = await readOrFailAsync(() => read(json));
        if (record !== null) check(record);
      }),
      { numRuns: RUNS },
    );
  });

  it('values close to the shape give a well-typed record or the typed failure', async () => {
    let readCount = 0;
    await fc.assert(
      fc.asyncProperty(near, async (json) => {
        const record = await readOrFailAsync(() => read(json));
        if (record === null) return;
        readCount += 1;
        check(record);
      }),
      { numRuns: RUNS },
    );
    expect(readCount / RUNS).toBeGreaterThanOrEqual(MIN_READ_SHARE);
  });
}
