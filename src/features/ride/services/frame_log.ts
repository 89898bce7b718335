// What the device log may say about a channel frame. A ride request carries the rider's name, phone and
// places: release builds write the ride id and status only; development builds keep the whole frame.

const SAFE_ID = /^[A-Za-z0-9._:-]{1,64}$/;
const SAFE_CODE = /^[A-Z_]{1,32}$/;

function member(json: unknown, key: string, pattern: RegExp): string {
  const value = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' && pattern.test(value) ? value : '-';
}

/** "rideId=… status=…" of a message body; "-" for a member that is missing or not plainly an id or code. */
export function frameSummary(body: string): string {
  let json: unknown = null;
  try {
    json = JSON.parse(body);
  } catch {
    return 'not JSON';
  }
  const type = member(json, 'type', SAFE_CODE);
  return `rideId=${member(json, 'rideId', SAFE_ID)} status=${member(json, 'status', SAFE_CODE)}${type === '-' ? '' : ` type=${type}`}`;
}

const plainly = (value: string | null, pattern: RegExp, development: boolean) =>
  development || value === null ? String(value) : pattern.test(value) ? value : '-';

/** A member read from a frame, as the log shows it: in release only when it is plainly an id or a code. */
export const loggedRideId = (value: string | null, development: boolean = __DEV__): string => plainly(value, SAFE_ID, development);
export const loggedStatus = (value: string | null, development: boolean = __DEV__): string => plainly(value, SAFE_CODE, development);

/** A received message body as the log shows it. */
export function loggedFrameBody(body: string, development: boolean = __DEV__): string {
  return development ? body : frameSummary(body);
}

/**
 * A STOMP debug line as the log shows it: in release a frame is reduced to its command and, when it has
 * a body, that body's summary; headers (destination, ids) and other lines stay.
 */
export function loggedStompDebug(message: string, development: boolean = __DEV__): string {
  if (development) return message;
  const frame = /^(<<<|>>>) ([\s\S]*)$/.exec(message);
  if (!frame) return message;
  const [, direction, text = ''] = frame;
  const command = text.split('\n')[0] ?? '';
  const separator = text.indexOf('\n\n');
  const body = separator < 0 ? '' : text.slice(separator + 2).replace(/\0+$/, '');
  return `${direction} ${command}${body.trim() === '' ? '' : ` ${frameSummary(body)}`}`;
}
