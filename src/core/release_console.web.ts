import type { ConsoleLevel } from './release_console';

/* eslint-disable no-console -- this module decides what reaches the browser's console */

// Anyone can open a browser's console: a release build shows warnings and errors there, nothing else.
export const releasePrints = (level: ConsoleLevel): boolean => level === 'warn' || level === 'error';

/** An argument as one line of text: an error by its name and message (its stack shows the code's layout). */
function described(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

let guarded = false;

export function guardReleaseConsole(filter: (text: string) => string): void {
  if (guarded) return;
  guarded = true;
  const silent = () => undefined;
  console.log = console.info = console.debug = console.trace = console.dir = console.table = silent;
  const through =
    (print: (line: string) => void) =>
    (...values: unknown[]) =>
      print(filter(values.map(described).join(' ')));
  console.warn = through(console.warn.bind(console));
  console.error = through(console.error.bind(console));
}
