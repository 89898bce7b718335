import { appForegroundProvider, type AppForeground } from '@/core/app_foreground';
import { debugLog } from '@/core/logger';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';

import { safetyDriverOf, type OnlineSource } from './safety_driver';
import {
  decodeShift,
  dueMark,
  EMPTY_SHIFT,
  encodeShift,
  markMs,
  onlineWithin,
  withinWindow,
  type OnlinePeriod,
  type ShiftMark,
  type ShiftRecord,
} from '../models/online_periods';

/** How often the open period is brought up to date (and kept) while online. */
export const SHIFT_TICK_MS = 60_000;

export interface ShiftState {
  /** The long-shift notice on screen, by the mark reached. */
  readonly notice: ShiftMark | null;
}

/** The store side, so tests can stand in for the key store. */
export interface ShiftStore {
  read(): Promise<string | null>;
  save(text: string): Promise<unknown>;
  driverId(): Promise<string | null>;
}

function keyStoreShift(): ShiftStore {
  const since = SecureStorage.epoch;
  return {
    read: () => SecureStorage.getOnlinePeriods(),
    save: (text) => SecureStorage.saveOnlinePeriods(since, text),
    driverId: () => SecureStorage.getDriverId(),
  };
}

/**
 * Counts, on this phone, the time the driver was online in the last 24 hours, from the online periods it
 * saw (kept across restarts), and says when a long shift calls for a break. It never refuses anything.
 */
export class ShiftWatch extends StateNotifier<ShiftState> {
  private _record: ShiftRecord = EMPTY_SHIFT;
  private _open: OnlinePeriod | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private _saveQueued = false;
  private readonly _stops: (() => void)[] = [];

  constructor(
    private readonly driver: OnlineSource,
    private readonly keep: ShiftStore,
    private readonly foreground: AppForeground,
    private readonly now: () => number = Date.now,
  ) {
    super({ notice: null });
    void this._run(() => this._load());
  }

  /** Going online now would follow 12 hours online within the last 24: the driver is asked first. */
  get asksBeforeOnline(): boolean {
    return onlineWithin(this._periods(), this.now()) >= markMs(12);
  }

  acknowledge(): void {
    const { notice } = this.state;
    if (notice === null) return;
    const at = this.now();
    // The 12-hour notice says all the 10-hour one would.
    const acknowledged = { ...this._record.acknowledged, [notice]: at, ...(notice === 12 ? { 10: at } : {}) };
    this._record = { ...this._record, acknowledged };
    this.setState({ notice: null });
    this._saveSoon();
  }

  override dispose(): void {
    this._stopTimer();
    for (const stop of this._stops) stop();
    super.dispose();
  }

  private async _load(): Promise<void> {
    try {
      const [text, driverId] = await Promise.all([this.keep.read(), this.keep.driverId()]);
      this._record = (text && driverId ? decodeShift(text, driverId) : null) ?? EMPTY_SHIFT;
    } catch (error) {
      debugLog(`online periods not read (ignored): ${String(error)}`);
    }
    if (!this.mounted) return;
    this._follow(this.driver.state.isOnline);
    this._stops.push(
      this.driver.subscribe((next, previous) => {
        if (next.isOnline !== previous.isOnline) this._follow(next.isOnline);
      }),
      // Timers stand still in the background: the count catches up on return.
      this.foreground.onChange((active) => {
        if (active) this._tick();
      }),
    );
  }

  private _follow(online: boolean): void {
    const now = this.now();
    if (online && !this._open) {
      this._open = { start: now, end: now };
      this._timer = setInterval(() => this._tick(), SHIFT_TICK_MS);
    } else if (!online && this._open) {
      this._close(now);
    }
    this._check();
  }

  private _tick(): void {
    if (!this._open || !this.mounted) return;
    this._open = { ...this._open, end: this.now() };
    this._check();
    this._saveSoon();
  }

  private _close(now: number): void {
    if (!this._open) return;
    this._record = { ...this._record, periods: withinWindow([...this._record.periods, { ...this._open, end: now }], now) };
    this._open = null;
    this._stopTimer();
    this._saveSoon();
  }

  private _check(): void {
    const due = this._open ? dueMark({ ...this._record, periods: this._periods() }, this.now()) : null;
    if (due !== null && due !== this.state.notice) this.setState({ notice: due });
  }

  private _periods(): OnlinePeriod[] {
    const periods = this._open ? [...this._record.periods, this._open] : [...this._record.periods];
    return withinWindow(periods, this.now());
  }

  /** One write at a time, of the latest record: ticks while a write is under way add none of their own. */
  private _saveSoon(): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    void this._run(async () => {
      this._saveQueued = false;
      await this._save();
    });
  }

  private async _save(): Promise<void> {
    const driverId = await this.keep.driverId();
    if (!driverId) return;
    await this.keep.save(encodeShift(driverId, { ...this._record, periods: this._periods() }));
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _run(work: () => Promise<void>): Promise<void> {
    const next = this._queue.then(work).catch((error: unknown) => debugLog(`online periods not kept (ignored): ${String(error)}`));
    this._queue = next;
    return next;
  }
}

export const shiftWatchProvider = disposableProvider(
  'shiftWatchProvider',
  (ref) => new ShiftWatch(safetyDriverOf.get()(ref.container).online, keyStoreShift(), ref.read(appForegroundProvider)),
  { scope: 'account' },
);
