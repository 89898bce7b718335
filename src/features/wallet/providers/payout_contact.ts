import type { Container } from '@/core/state/container';
import { slot } from '@/core/state/slot';

/** Where a top-up starts from: the driver's payout number and provider, as the profile holds them. */
export interface PayoutContact {
  readonly payoutMobileNumber: string | null;
  readonly payoutProvider: string | null;
}

/** The dashboard, which holds the profile, supplies this; a missing holder is not created. */
export const payoutContactAtOpen = slot<(container: Container) => PayoutContact | null>(() => null);
