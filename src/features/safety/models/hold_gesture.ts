import { StateNotifier } from '@/core/state/notifier';

/** How long a finger must stay on the call control. */
export const HOLD_MS = 2000;
/** TalkBack and keyboards cannot hold: a second activation within this calls. */
export const AGAIN_WITHIN_MS = 3000;
// The ring's steps: smooth enough to read as filling, few enough to cost nothing.
const STEP_MS = 50;

/** What the line under the control says. */
export type HoldLine = 'ready' | 'released' | 'again' | 'calling';

export interface HoldState {
  /** 0 to 1: how far the ring has filled. */
  readonly progress: number;
  readonly line: HoldLine;
}

const READY: HoldState = { progress: 0, line: 'ready' };

/**
 * A call control that a touch must hold for `HOLD_MS`, so a brush of the screen calls no one; an activation
 * without a touch (TalkBack, a keyboard) calls when repeated within `AGAIN_WITHIN_MS`.
 */
export class HoldGesture extends StateNotifier<HoldState> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _startedAt = 0;
  // How the press now under way began: a pointer's press is never an activation, whatever its length.
  private _press: 'pointer' | 'key' | null = null;
  private _completed = false;
  private _firstActivation: number | null = null;

  constructor(
    private readonly onComplete: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super(READY);
  }

  pressIn(byKey: boolean): void {
    this._stop();
    this._press = byKey ? 'key' : 'pointer';
    this._completed = false;
    this._startedAt = this.now();
    this.setState({ progress: 0, line: this.state.line === 'again' ? 'again' : 'ready' });
    this._timer = setInterval(() => this._step(), STEP_MS);
  }

  pressOut(): void {
    if (this._completed || this._timer === null) return;
    this._stop();
    const line = this._press === 'pointer' ? 'released' : this.state.line;
    this.setState({ progress: 0, line });
  }

  /** The control's press: a touch's ends here; anything else counts as one activation. */
  activate(): void {
    const press = this._press;
    const heldToTheEnd = this._completed;
    this._press = null;
    this._completed = false;
    // A key held to the end has called already; its release is no second activation.
    if (press === 'pointer' || (heldToTheEnd && press !== null)) return;
    const now = this.now();
    if (this._firstActivation !== null && now - this._firstActivation <= AGAIN_WITHIN_MS) {
      this._complete();
      return;
    }
    this._firstActivation = now;
    this.setState({ progress: 0, line: 'again' });
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }

  private _step(): void {
    const progress = Math.min(1, (this.now() - this._startedAt) / HOLD_MS);
    if (progress >= 1) this._complete();
    else this.setState({ ...this.state, progress });
  }

  private _complete(): void {
    this._stop();
    this._completed = true;
    this._firstActivation = null;
    this.setState({ progress: 1, line: 'calling' });
    this.onComplete();
  }

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
