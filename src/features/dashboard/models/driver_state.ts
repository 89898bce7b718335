import type { DriverFailure } from './driver_failure';
import type { DriverProfile } from './driver_profile';

export interface DriverStateChanges {
  profile?: DriverProfile | null;
  loading?: boolean;
  togglingStatus?: boolean;
  failure?: DriverFailure | null;
  connectionDegraded?: boolean;
}

/** What screens know about the driver on duty. */
export class DriverState {
  constructor(
    readonly profile: DriverProfile | null = null,
    readonly loading: boolean = false,
    readonly togglingStatus: boolean = false,
    /** Why the last load or switch failed, until the next change. */
    readonly failure: DriverFailure | null = null,
    readonly connectionDegraded: boolean = false,
  ) {}

  /** A missing profile counts as offline. */
  get isOnline(): boolean {
    return this.profile?.isOnline ?? false;
  }

  /** Omitted fields are kept, except `failure`: it lives in one state only. */
  copyWith(changes: DriverStateChanges): DriverState {
    return new DriverState(
      changes.profile === undefined ? this.profile : changes.profile,
      changes.loading ?? this.loading,
      changes.togglingStatus ?? this.togglingStatus,
      changes.failure ?? null,
      changes.connectionDegraded ?? this.connectionDegraded,
    );
  }
}
