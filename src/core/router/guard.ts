/*
 * Decides from the session, the maintenance flag and the too-old flag whether a location may be
 * shown. The checks run in order of precedence and the first that applies answers, while
 * resolveLocation feeds each answer back in until the guard says to stay.
 */
import type { AppConfigState } from '../config/app_config';
import type { SystemStatus } from '../system/system_status';

export type SessionStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export interface GuardInputs {
  session: SessionStatus;
  status: SystemStatus | null;
  config: Pick<AppConfigState, 'tooOld'> | null;
}

const SIGNED_OUT_PAGES = new Set(['/login', '/register', '/registration-success']);
const ENTRY_PAGES = new Set(['/splash', '/login', '/register']);

/** Where the driver may be: a new location, or null to stay. */
export function guard(location: string, { session, status, config }: GuardInputs): string | null {
  const tooOld = config?.tooOld ?? false;
  const maintenance = status?.maintenanceMode ?? false;
  if (tooOld) return location === '/update-required' ? null : '/update-required';
  if (location === '/update-required') return '/splash';
  if (session === 'unknown') return location === '/splash' ? null : '/splash';
  // Checked before maintenance, so a signed-out driver still reaches the sign-in pages while it
  // lasts.
  if (session === 'unauthenticated') return SIGNED_OUT_PAGES.has(location) ? null : '/login';
  if (maintenance) return location === '/maintenance' ? null : '/maintenance';
  if (location === '/maintenance') return '/dashboard';
  if (ENTRY_PAGES.has(location)) return '/dashboard';
  return null;
}

export const MAX_REDIRECTS = 5;

/** Follows the guard's answers, at most MAX_REDIRECTS times; null when the first answer is to stay. */
export function resolveLocation(location: string, inputs: GuardInputs): string | null {
  let current = location;
  // With a signed-in driver and neither flag set, '/update-required' goes to '/splash', then to
  // '/dashboard', where the guard answers null and the loop ends.
  for (let i = 0; i < MAX_REDIRECTS; i += 1) {
    const next = guard(current, inputs);
    if (next === null) break;
    current = next;
  }
  return current === location ? null : current;
}
