import { StateNotifier } from '@/core/state/notifier';
import type { Position, TimedPosition } from '@/features/ride/services/location_types';

/** A minute without a fix: tracking failed to start, the permission was revoked or the GPS is off. */
export const NO_FIX_NOTICE_MS = 60_000;

export interface FixState {
  /** The last position the online tracking delivered. */
  readonly position: Position | null;
  /** Online, and no fix for `NO_FIX_NOTICE_MS`. */
  readonly noSignal: boolean;
}

/**
 * Asked once when the minute runs out: true when it found a fix (and handed it to `fix`). A phone standing
 * still may report nothing new while its GPS works.
 */
export type FixProbe = () => Promise<boolean>;

/** The online tracking's fixes as screens follow them: where the driver is, and whether fixes stopped. */
export class FixWatch extends StateNotifier<FixState> {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every fix, arm and stop, so a probe's late answer cannot overrule what happened meanwhile.
  private _generation = 0;
  private _last: TimedPosition | null = null;

  constructor(private readonly probe: FixProbe | null = null) {
    super({ position: null, noSignal: false });
  }

  /** Online: the clock runs from now unless it already runs. */
  start(): void {
    if (this._timer === null) this._arm();
  }

  /** The last fix with the time it came, for texts that must say how old it is. */
  get lastFix(): TimedPosition | null {
    return this._last;
  }

  fix(position: Position): void {
    this._last = { ...position, takenAt: Date.now() };
    this._arm();
    this.setState({ position, noSignal: false });
  }

  /** Offline: no clock, no notice. */
  stop(): void {
    this._disarm();
    if (this.state.noSignal) this.setState({ ...this.state, noSignal: false });
  }

  override dispose(): void {
    this._disarm();
    super.dispose();
  }

  private _arm(): void {
    this._disarm();
    this._timer = setTimeout(() => void this._expire(), NO_FIX_NOTICE_MS);
  }

  private async _expire(): Promise<void> {
    this._timer = null;
    const generation = this._generation;
    const found = this.probe ? await this.probe().catch(() => false) : false;
    if (!this.mounted || generation !== this._generation || found) return;
    this.setState({ ...this.state, noSignal: true });
  }

  private _disarm(): void {
    this._generation += 1;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
