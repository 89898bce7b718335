import { afterPaint } from './after_paint';
import { jsonToText } from './json/read';
import { redactText } from './redact';
import { guardReleaseConsole, releasePrints } from './release_console';

/* eslint-disable no-console -- this module is the app's one way to the console */

export type LogSink = (level: 'debug' | 'info' | 'error', line: string) => void;

const write: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'info') console.info(line);
  else console.log(line);
};

// In the browser a console line costs a tenth of a millisecond or more once developer tools or a test
// driver listen, and a ride request writes several before its sheet is drawn: lines wait for the next
// paint (on the phone they go out at once). An error goes out at once, after the lines before it.
const waiting: Parameters<LogSink>[] = [];
const flush = () => {
  for (const [level, line] of waiting.splice(0)) write(level, line);
};
const consoleSink: LogSink = (level, line) => {
  if (!__DEV__ && !releasePrints(level)) return;
  if (level === 'error') {
    flush();
    write(level, line);
  } else if (waiting.push([level, line]) === 1) {
    afterPaint(flush);
  }
};

let sink: LogSink = consoleSink;

if (!__DEV__) guardReleaseConsole(redactText);

/** Lets tests (and the secret audit) see every line the app writes. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * An answer's body as a log line may hold it: whole in development builds; in release builds its length
 * only, since a body can carry a rider's name and phone under any member name.
 */
export function loggedBody(data: unknown, development: boolean = __DEV__): string {
  const text = data === undefined || data === '' ? '' : jsonToText(data);
  return development ? text : `(${text.length} characters)`;
}

/**
 * Whether a debug line goes anywhere: a release web build's console drops them, and a line made for it
 * (a channel frame's summary) is work done before a ride request's sheet is drawn.
 */
export const debugLogWritten = (): boolean => sink !== consoleSink || __DEV__ || releasePrints('debug');

/**
 * The plain debug log (the device log; a release web build prints none of it), written in every build.
 * Secrets are redacted; callers write no rider data (see `loggedBody` and the frame-log filter).
 */
export function debugLog(line: string): void {
  if (debugLogWritten()) sink('debug', redactText(line));
}

/** The development logger: silent in release builds. */
export const log = {
  e(error: unknown): void {
    if (__DEV__) sink('error', redactText(describe(error)));
  },
  i(text: string): void {
    if (__DEV__) sink('info', redactText(text));
  },
};
