import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';

export type ActivePhase = DriverRidePhase.accepted | DriverRidePhase.arrived | DriverRidePhase.started;

/** What the home tab's docked panel shows for a ride state. */
export type RidePanelView =
  | { kind: 'active'; ride: RideRequestModel; phase: ActivePhase }
  | { kind: 'completed' }
  /** The driver accepted and the answer is awaited, or never came (`unanswered`: why, for a retry). */
  | { kind: 'accepting'; unanswered: string | null }
  | { kind: 'idle' };

const ACTIVE: readonly DriverRidePhase[] = [DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started];
const IDLE: RidePanelView = { kind: 'idle' };
const COMPLETED: RidePanelView = { kind: 'completed' };

/** A holder still setting up counts as having no ride. */
export function ridePanelOf(state: DriverRideState | undefined): RidePanelView {
  if (state?.ride && ACTIVE.includes(state.phase)) return { kind: 'active', ride: state.ride, phase: state.phase as ActivePhase };
  if (state?.phase === DriverRidePhase.requested && (state.step === 'accept' || state.acceptUnanswered !== null)) {
    return { kind: 'accepting', unanswered: state.step === 'accept' ? null : state.acceptUnanswered };
  }
  return state?.phase === DriverRidePhase.completed ? COMPLETED : IDLE;
}

/**
 * Equal views leave the panel alone: a request being offered, a channel flag or a message changes
 * nothing here, so the map and the panel are not built again while the request's sheet opens.
 */
export function sameRidePanel(a: RidePanelView, b: RidePanelView): boolean {
  if (a.kind === 'active' && b.kind === 'active') return a.ride === b.ride && a.phase === b.phase;
  if (a.kind === 'accepting' && b.kind === 'accepting') return a.unanswered === b.unanswered;
  return a.kind === b.kind;
}
