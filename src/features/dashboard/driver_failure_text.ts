import type { DriverFailure } from './models/driver_failure';

export const LOCATION_NEEDED_TEXT = 'Turn on location and allow permission to go online and receive rides.';
const PROFILE_UNREACHABLE_TEXT = "Can't reach Vantori. Check your connection.";
const PROFILE_BROKEN_TEXT = 'Something went wrong loading your profile.';
const STATUS_UNREACHABLE_TEXT = "Couldn't update your status. Check your connection.";
const STATUS_BROKEN_TEXT = "Couldn't update your status. Please try again.";

/** The dashboard's sentence for a driver failure: the backend's own text first, where it gave one. */
export function driverFailureText(failure: DriverFailure): string {
  if (failure.kind === 'locationNeeded') return LOCATION_NEEDED_TEXT;
  const { call } = failure;
  const profile = failure.kind === 'profileNotLoaded';
  if (call.kind === 'other') return profile ? PROFILE_BROKEN_TEXT : STATUS_BROKEN_TEXT;
  return call.serverText ?? (profile ? PROFILE_UNREACHABLE_TEXT : STATUS_UNREACHABLE_TEXT);
}
