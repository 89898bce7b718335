import { debugLog } from '@/core/logger';
import type { DriverRideState } from '@/features/ride/models/driver_ride_state';
import { decodeKeptRide, encodeKeptRide, isKeptPhase, type KeptRide } from '@/features/ride/models/kept_ride';

/** The one store entry of the ride under way; `save` writes only for the session the holder belongs to. */
export interface KeptRideStore {
  save(text: string): Promise<unknown>;
  read(): Promise<string | null>;
  clear(): Promise<void>;
}

/**
 * Keeps the ride under way on the device, so the system ending the app, a reload or a sign-in again does
 * not lose a ride the backend still holds. Writes and removals run in the order the phases changed.
 */
export class RideKeeper {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeptRideStore,
    private readonly readDriverId: () => Promise<string | null>,
    private readonly now: () => number,
  ) {}

  /** Writes the ride at every change of its phase; removes it when the ride ends. An offer is never kept. */
  follow(previous: DriverRideState, next: DriverRideState): void {
    if (previous.phase === next.phase && previous.ride === next.ride) return;
    const { ride, phase } = next;
    if (ride && isKeptPhase(phase)) {
      void this._run(async () => {
        const driverId = await this.readDriverId();
        if (driverId) await this.store.save(encodeKeptRide({ driverId, phase, ride, savedAt: this.now() }));
      });
    } else if (isKeptPhase(previous.phase)) {
      void this._run(() => this.store.clear());
    }
  }

  /** This driver's recent kept ride, if any; anything else found there is erased. */
  restore(): Promise<KeptRide | null> {
    return this._run(async () => {
      const text = await this.store.read();
      if (text === null) return null;
      const driverId = await this.readDriverId();
      const kept = driverId ? decodeKeptRide(text, driverId, this.now()) : null;
      if (!kept) await this.store.clear();
      return kept;
    }).then((kept) => kept ?? null);
  }

  private _run<T>(work: () => Promise<T>): Promise<T | undefined> {
    const next = this._queue.then(work).catch((error: unknown) => {
      debugLog(`kept ride not stored (ignored): ${String(error)}`);
      return undefined;
    });
    this._queue = next;
    return next;
  }
}
