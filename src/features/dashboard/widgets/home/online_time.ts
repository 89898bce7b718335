const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Whole hours and the remaining whole minutes since `sinceMs`, e.g. "2h 5m"; "0h 0m" without a start. */
export function onlineFor(sinceMs: number | null, nowMs: number): string {
  if (sinceMs === null) return '0h 0m';
  const elapsed = Math.max(0, nowMs - sinceMs);
  return `${Math.floor(elapsed / HOUR_MS)}h ${Math.floor((elapsed % HOUR_MS) / MINUTE_MS)}m`;
}
