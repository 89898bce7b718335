import type { TextKey } from '@/core/i18n/catalogue';
import { text } from '@/core/i18n/text';
import { debugLog } from '@/core/logger';
import { provider } from '@/core/state/container';

import { locationPlatform } from './location_platform';
import type { LocationPlatform, Position, TrackingMode, TrackingSettings, TrackingSubscription } from './location_types';

export type PositionReceiver = (latitude: number, longitude: number) => void;

const QUICK_FIX_LIMIT_MS = 4000;
/** A fresh fix answers within the quick limit and was taken at most this long ago. */
const FRESH_FIX_MAX_AGE_MS = 10_000;

// The foreground service's notice is worded at each start, so it speaks the language chosen then.
const TRACKING = {
  online: { mode: 'online', distanceFilterM: 0, intervalMs: 5000, title: 'ride.tracking.onlineTitle', text: 'ride.tracking.onlineText' },
  ride: { mode: 'ride', distanceFilterM: 10, intervalMs: 5000, title: 'ride.tracking.rideTitle', text: 'ride.tracking.rideText' },
} as const satisfies Readonly<
  Record<TrackingMode, Omit<TrackingSettings, 'notificationTitle' | 'notificationText'> & { title: TextKey; text: TextKey }>
>;

function trackingSettings(mode: TrackingMode): TrackingSettings {
  const { title, text: body, ...settings } = TRACKING[mode];
  return { ...settings, notificationTitle: text(title), notificationText: text(body) };
}

function within<T>(promise: Promise<T>, limitMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** One position subscription at a time over the device's location facility. */
export class LocationService {
  private _subscription: TrackingSubscription | null = null;
  // Bumped by every start and stop, so a start that was overtaken while it waited opens nothing.
  private _generation = 0;
  // Opening and closing run one after another, so a close never lands on a stream opened after it.
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly platform: LocationPlatform = locationPlatform) {}

  /** Whether location may be used now; asks once when the permission is merely denied. */
  async ensurePermission(): Promise<boolean> {
    if (!(await this.platform.servicesEnabled())) return false;
    let permission = await this.platform.checkPermission();
    if (permission === 'denied') permission = await this.platform.requestPermission();
    return permission === 'whileInUse' || permission === 'always';
  }

  async _ensureNotificationPermission(): Promise<void> {
    try {
      if ((await this.platform.notificationPermission()) === 'denied') await this.platform.requestNotificationPermission();
    } catch (error) {
      // Tracking starts whether or not notifications are allowed.
      debugLog(`notification permission failed (ignored): ${String(error)}`);
    }
  }

  /** A position good enough to seed the online status, or null. */
  async getQuickPosition(): Promise<Position | null> {
    if (!(await this.ensurePermission())) return null;
    const last = await this.platform.lastKnownPosition();
    if (last) return last;
    return within(this.platform.currentPosition(), QUICK_FIX_LIMIT_MS);
  }

  /**
   * A new fix, asked for once, or null: no permission (nothing is asked), no answer within 4 s, or an answer
   * older than 10 s. A remembered position would say the GPS works when it may not.
   */
  async getFreshPosition(): Promise<Position | null> {
    try {
      if (!(await this.platform.servicesEnabled())) return null;
      const permission = await this.platform.checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return null;
    } catch (error) {
      debugLog(`fresh fix check failed (ignored): ${String(error)}`);
      return null;
    }
    const fix = await within(this.platform.freshPosition(FRESH_FIX_MAX_AGE_MS, QUICK_FIX_LIMIT_MS), QUICK_FIX_LIMIT_MS);
    if (fix === null || Date.now() - fix.takenAt > FRESH_FIX_MAX_AGE_MS) return null;
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  startOnlineTracking(onPosition: PositionReceiver): Promise<void> {
    return this._start(trackingSettings('online'), onPosition);
  }

  startTracking(onPosition: PositionReceiver): Promise<void> {
    return this._start(trackingSettings('ride'), onPosition);
  }

  /** Ends the current subscription without waiting; safe when nothing runs. */
  stopTracking(): void {
    this._generation += 1;
    void this._serial(() => this._closeCurrent());
  }

  private async _start(settings: TrackingSettings, onPosition: PositionReceiver): Promise<void> {
    const generation = ++this._generation;
    if (!(await this.ensurePermission())) return;
    await this._ensureNotificationPermission();
    await this._serial(async () => {
      if (generation !== this._generation) return;
      await this._closeCurrent();
      this._subscription = await this.platform.watch(settings, ({ latitude, longitude }) => onPosition(latitude, longitude));
    });
  }

  private _serial(step: () => Promise<void>): Promise<void> {
    const run = this._queue.then(step);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _closeCurrent(): Promise<void> {
    const subscription = this._subscription;
    this._subscription = null;
    if (!subscription) return;
    try {
      await subscription.stop();
    } catch (error) {
      debugLog(`stop tracking failed (ignored): ${String(error)}`);
    }
  }
}

/** The shared instance, used by the ride lifecycle. */
export const locationServiceProvider = provider('locationServiceProvider', (ref) => {
  const service = new LocationService();
  ref.onDispose(() => service.stopTracking());
  return service;
});
