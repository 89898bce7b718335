import { callFailure } from '@/core/call_failure';
import { HttpFailure } from '@/core/failures';
import { debugLog } from '@/core/logger';
import { disposableProvider } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { NO_LIMIT } from '@/core/time_limit';
import { positionRepositoryProvider, type PositionRepository } from '@/features/ride/data/position_repository';
import { LocationService } from '@/features/ride/services/location_service';
import type { Position } from '@/features/ride/services/location_types';
import { safetyDriverOf } from '@/features/safety/providers/safety_driver';
import { payoutContactAtOpen } from '@/features/wallet/providers/payout_contact';

import { driverRepositoryProvider, type DriverRepository } from './data/driver_repository';
import type { DriverProfile } from './models/driver_profile';
import { DriverState } from './models/driver_state';
import { FixWatch } from './models/fix_watch';
import { fullName } from './widgets/profile/profile_view';

export { DriverProfile } from './models/driver_profile';
export { DriverState } from './models/driver_state';

/** Three failed position sends in a row mean the driver may not be getting rides. */
const DEGRADED_AFTER = 3;

/** The driver's profile, online presence and position heartbeat. */
export class DriverNotifier extends StateNotifier<DriverState> {
  private _missedHeartbeats = 0;
  /** The online tracking's fixes, for the map's marker and the no-signal notice. */
  readonly fixes: FixWatch;

  constructor(
    private readonly driver: DriverRepository,
    private readonly positions: PositionRepository,
    private readonly location: LocationService,
  ) {
    super(new DriverState());
    this.fixes = new FixWatch(() => this._probeFix());
    void this.fetchProfile();
  }

  /** Consecutive failed position sends. */
  get missedHeartbeats(): number {
    return this._missedHeartbeats;
  }

  async fetchProfile(): Promise<void> {
    this.setState(this.state.copyWith({ loading: true }));
    let profile: DriverProfile;
    try {
      profile = await this.driver.fetchProfile();
      if (!this.mounted) return;
    } catch (error) {
      if (!this.mounted) return;
      this.setState(this.state.copyWith({ loading: false, failure: { kind: 'profileNotLoaded', call: callFailure(error) } }));
      return;
    }
    this.setState(this.state.copyWith({ loading: false, profile }));
    await this.resumeOnlineHeartbeatIfNeeded();
  }

  /**
   * Reads the figures again (after a ride, for the review screen). Quiet: a failure keeps what is shown, and
   * the online flag stays this phone's, so a read that crosses a switch cannot undo it.
   */
  async refreshProfile(): Promise<void> {
    try {
      const profile = await this.driver.fetchProfile();
      if (!this.mounted || !this.state.profile || this.state.togglingStatus) return;
      this.setState(this.state.copyWith({ profile: profile.copyWith({ isOnline: this.state.isOnline }) }));
    } catch (error) {
      debugLog(`profile refresh failed (ignored): ${String(error)}`);
    }
  }

  /** After a restart the server's online flag is trusted: the heartbeat resumes without a status call. */
  async resumeOnlineHeartbeatIfNeeded(): Promise<void> {
    if (!this.state.isOnline) return;
    this.fixes.start();
    try {
      await this._startOnlineHeartbeat();
    } catch (error) {
      debugLog(`resume heartbeat failed (ignored): ${String(error)}`);
    }
  }

  async toggleOnlineStatus(): Promise<void> {
    const goOnline = !this.state.isOnline;
    this.setState(this.state.copyWith({ togglingStatus: true }));
    try {
      let position: Position | null = null;
      if (goOnline) {
        const allowed = await this.location.ensurePermission();
        if (!this.mounted) return;
        if (!allowed) {
          this.setState(this.state.copyWith({ togglingStatus: false, failure: { kind: 'locationNeeded' } }));
          return;
        }
        position = await this.location.getQuickPosition();
        if (!this.mounted) return;
      }

      await this.driver.setOnline(goOnline, position);
      if (!this.mounted) return;
      this._missedHeartbeats = 0;
      this.setState(
        this.state.copyWith({
          togglingStatus: false,
          profile: this.state.profile?.copyWith({ isOnline: goOnline }) ?? null,
          connectionDegraded: false,
        }),
      );
      if (goOnline) this.fixes.start();
      else this.fixes.stop();

      if (goOnline) {
        if (position) await this._sendSeed(position);
        if (!this.mounted) return;
        await this._startOnlineHeartbeat();
      } else {
        await this._sendOfflineSignal();
        if (!this.mounted) return;
        this.location.stopTracking();
      }
    } catch (error) {
      if (!this.mounted) return;
      debugLog(`${error instanceof HttpFailure ? 'Error in' : 'Unexpected error'} toggling status: ${String(error)}`);
      this.setState(this.state.copyWith({ togglingStatus: false, failure: { kind: 'statusNotChanged', call: callFailure(error) } }));
    }
  }

  /**
   * Off duty before a gate (maintenance, a too-old version) takes the driver away from the dashboard: there
   * is no way to go offline from a gate screen, and no one should be online behind it.
   */
  async goOfflineBeforeGate(): Promise<void> {
    if (!this.state.isOnline) return;
    this.location.stopTracking();
    this.fixes.stop();
    await this._signalOffline(NO_LIMIT);
    if (!this.mounted) return;
    this.setState(this.state.copyWith({ profile: this.state.profile?.copyWith({ isOnline: false }) ?? null }));
  }

  /**
   * At sign-out: a driver still online tells the backend, so that it stops dispatching to this phone.
   * Best effort until `limit` aborts; sign-out goes on whatever the answer.
   */
  async signOffBeforeSignOut(limit: AbortSignal): Promise<void> {
    if (!this.state.isOnline) return;
    this.location.stopTracking();
    this.fixes.stop();
    await this._signalOffline(limit);
  }

  /** The switch's pair, best effort: the status (the backend's online flag may follow it), then the offline signal. */
  private async _signalOffline(limit: AbortSignal): Promise<void> {
    try {
      await this.driver.setOnline(false, null, limit);
    } catch (error) {
      debugLog(`offline status failed (ignored): ${String(error)}`);
    }
    if (!limit.aborted) await this._sendOfflineSignal(limit);
  }

  override dispose(): void {
    this.location.stopTracking();
    this.fixes.dispose();
    super.dispose();
  }

  private async _sendSeed(position: Position): Promise<void> {
    try {
      await this.driver.sendOnline(position);
    } catch (error) {
      debugLog(`online seed failed (ignored): ${String(error)}`);
    }
  }

  private async _sendOfflineSignal(limit?: AbortSignal): Promise<void> {
    try {
      await this.driver.sendOffline(limit);
    } catch (error) {
      debugLog(`offline signal failed (ignored): ${String(error)}`);
    }
  }

  private _startOnlineHeartbeat(): Promise<void> {
    return this.location.startOnlineTracking((latitude, longitude) => void this._pushLocation(latitude, longitude));
  }

  /** Before "No GPS signal": one fresh fix, which also goes out as a heartbeat. */
  private async _probeFix(): Promise<boolean> {
    const position = await this.location.getFreshPosition();
    if (!position || !this.mounted || !this.state.isOnline) return false;
    void this._pushLocation(position.latitude, position.longitude);
    return true;
  }

  private async _pushLocation(latitude: number, longitude: number): Promise<void> {
    if (this.mounted) this.fixes.fix({ latitude, longitude });
    try {
      await this.positions.send({ latitude, longitude });
    } catch (error) {
      this._onHeartbeat(false);
      debugLog(`location push failed (ignored): ${String(error)}`);
      return;
    }
    this._onHeartbeat(true);
  }

  private _onHeartbeat(succeeded: boolean): void {
    if (!this.mounted) return;
    if (succeeded) {
      this._missedHeartbeats = 0;
      if (this.state.connectionDegraded) this.setState(this.state.copyWith({ connectionDegraded: false }));
      return;
    }
    this._missedHeartbeats += 1;
    if (this._missedHeartbeats >= DEGRADED_AFTER && !this.state.connectionDegraded) {
      this.setState(this.state.copyWith({ connectionDegraded: true }));
    }
  }
}

export const driverProvider = disposableProvider(
  'driverProvider',
  (ref) => {
    // A location service of its own: the online heartbeat runs beside the ride tracking.
    const notifier = new DriverNotifier(ref.read(driverRepositoryProvider), ref.read(positionRepositoryProvider), new LocationService());
    ref.onLeave((limit) => notifier.signOffBeforeSignOut(limit), 'signOff');
    return notifier;
  },
  { scope: 'account' },
);

payoutContactAtOpen.supply((container) => (container.exists(driverProvider) ? container.read(driverProvider).state.profile : null));

safetyDriverOf.supply((container) => {
  const driver = container.read(driverProvider);
  return {
    online: driver,
    name: () => {
      const profile = driver.state.profile;
      return profile ? fullName(profile.firstName, profile.lastName) : '';
    },
    lastFix: () => driver.fixes.lastFix,
  };
});
