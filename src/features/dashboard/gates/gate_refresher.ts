// gates/: re-reading configuration and status while the dashboard is shown, so an update or maintenance
// gate reaches a driver mid-shift; its own folder because it is neither a widget nor a holder.

import type { AppConfigState } from '@/core/config/app_config';
import { debugLog } from '@/core/logger';
import type { SystemStatus } from '@/core/system/system_status';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';

/** How often the configuration and the status are read again while the app is in front. */
export const GATE_REFRESH_MS = 5 * 60_000;

/** From the sheet opening until the ride's end: no gate may interrupt the driver then. */
const BUSY: readonly DriverRidePhase[] = [
  DriverRidePhase.requested,
  DriverRidePhase.accepted,
  DriverRidePhase.arrived,
  DriverRidePhase.started,
];

export const isRideBusy = (phase: DriverRidePhase | undefined): boolean => phase !== undefined && BUSY.includes(phase);

interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}

export interface GateRefreshDeps {
  config: Holder<AppConfigState | null> & {
    fetchNext(): Promise<AppConfigState | null>;
    apply(next: AppConfigState | null): void;
  };
  status: Holder<SystemStatus | null> & { fetchNext(): Promise<SystemStatus>; apply(next: SystemStatus): void };
  /** The ride phase, undefined while the ride holder sets up. */
  ridePhase: Holder<DriverRidePhase | undefined>;
  driver: { readonly isOnline: boolean; goOfflineBeforeGate(): Promise<void> };
  app: { isActive(): boolean; onChange(listener: (active: boolean) => void): () => void };
}

const gated = (config: AppConfigState | null, status: SystemStatus | null): boolean =>
  (config?.tooOld ?? false) || (status?.maintenanceMode ?? false);

/**
 * Reads the configuration and the status again on every return to the foreground and every five minutes in
 * front, so a maintenance window or a new minimum version reaches a driver mid-shift; during a request or a
 * ride the read waits for its end. An online driver goes offline before a gate is let through.
 */
export class GateRefresher {
  private _interval: ReturnType<typeof setInterval> | null = null;
  private _pending = false;
  private _running = false;
  private _stopped = false;
  private readonly _unsubscribe: (() => void)[] = [];

  constructor(private readonly deps: GateRefreshDeps) {}

  start(): void {
    const { app, ridePhase, config, status } = this.deps;
    this._unsubscribe.push(
      app.onChange((active) => {
        if (active) {
          this._startInterval();
          this.request();
        } else {
          this._stopInterval();
        }
      }),
      ridePhase.subscribe((phase) => {
        if (this._pending && !isRideBusy(phase)) this.request();
      }),
      // A gate that comes some other way (the first configuration arriving late) also finds the driver offline.
      config.subscribe((next) => this._offlineIfGated(next, status.state)),
      status.subscribe((next) => this._offlineIfGated(config.state, next)),
    );
    if (app.isActive()) this._startInterval();
  }

  stop(): void {
    this._stopped = true;
    this._stopInterval();
    for (const unsubscribe of this._unsubscribe.splice(0)) unsubscribe();
  }

  /** A read now, or at the end of the request or ride under way. */
  request(): void {
    if (this._stopped) return;
    if (isRideBusy(this.deps.ridePhase.state)) {
      this._pending = true;
      return;
    }
    this._pending = false;
    void this._run();
  }

  private async _run(): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      const { config, status, driver } = this.deps;
      const [nextConfig, nextStatus] = await Promise.all([config.fetchNext(), status.fetchNext()]);
      if (this._stopped) return;
      if (gated(nextConfig ?? config.state, nextStatus) && driver.isOnline) await driver.goOfflineBeforeGate();
      config.apply(nextConfig);
      status.apply(nextStatus);
    } catch (error) {
      // The fetchers fail open themselves; anything else must not break the dashboard either.
      debugLog(`gate refresh failed (ignored): ${String(error)}`);
    } finally {
      this._running = false;
    }
  }

  private _offlineIfGated(config: AppConfigState | null, status: SystemStatus | null): void {
    if (gated(config, status) && this.deps.driver.isOnline) void this.deps.driver.goOfflineBeforeGate();
  }

  private _startInterval(): void {
    this._stopInterval();
    this._interval = setInterval(() => this.request(), GATE_REFRESH_MS);
  }

  private _stopInterval(): void {
    if (this._interval !== null) clearInterval(this._interval);
    this._interval = null;
  }
}
