import { text } from '@/core/i18n/text';

import type { DriverFailure } from './models/driver_failure';

/** The dashboard's sentence for a driver failure: the backend's own text first, where it gave one. */
export function driverFailureText(failure: DriverFailure): string {
  if (failure.kind === 'locationNeeded') return text('dashboard.failure.locationNeeded');
  const { call } = failure;
  const profile = failure.kind === 'profileNotLoaded';
  if (call.kind === 'other') return text(profile ? 'dashboard.failure.profileBroken' : 'dashboard.failure.statusBroken');
  return call.serverText ?? text(profile ? 'dashboard.failure.profileUnreachable' : 'dashboard.failure.statusUnreachable');
}
