import type { Container } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { slot } from '@/core/state/slot';
import type { TimedPosition } from '@/features/ride/services/location_types';

/** The driver's online state, as the long-shift count follows it. */
export type OnlineSource = StateNotifier<{ readonly isOnline: boolean }>;

/** What the safety tools need of the driver holder, which lives with the dashboard. */
export interface SafetyDriver {
  readonly online: OnlineSource;
  /** The driver's full name, or empty text before the profile is read. */
  name(): string;
  /** The online tracking's last fix, with its time. */
  lastFix(): TimedPosition | null;
}

const NEVER_ONLINE: SafetyDriver = { online: new StateNotifier({ isOnline: false }), name: () => '', lastFix: () => null };

/** The dashboard, which holds the driver, supplies this. */
export const safetyDriverOf = slot<(container: Container) => SafetyDriver>(() => NEVER_ONLINE);
