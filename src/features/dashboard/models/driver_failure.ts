import type { CallFailure } from '@/core/call_failure';

/** Why the last load or switch failed; `driverFailureText` words it. */
export type DriverFailure =
  | { readonly kind: 'locationNeeded' }
  | { readonly kind: 'profileNotLoaded'; readonly call: CallFailure }
  | { readonly kind: 'statusNotChanged'; readonly call: CallFailure };
