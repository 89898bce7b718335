const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Whole hours and the remaining whole minutes since `sinceMs`; none without a start. */
export function onlineFor(sinceMs: number | null, nowMs: number): { hours: number; minutes: number } {
  if (sinceMs === null) return { hours: 0, minutes: 0 };
  const elapsed = Math.max(0, nowMs - sinceMs);
  return { hours: Math.floor(elapsed / HOUR_MS), minutes: Math.floor((elapsed % HOUR_MS) / MINUTE_MS) };
}
