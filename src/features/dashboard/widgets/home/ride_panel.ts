import { DriverRidePhase, type DriverRideState } from '@/features/ride/models/driver_ride_state';
import type { RideRequestModel } from '@/features/ride/models/ride_request_model';
import { rideFailureText } from '@/features/ride/screens/ride_failure_text';

export type ActivePhase = DriverRidePhase.accepted | DriverRidePhase.arrived | DriverRidePhase.started;

/** What the home tab's docked panel shows for a ride state. */
export type RidePanelView =
  /** `removable`: the backend refuses the ride's actions and lists it nowhere. */
  | { kind: 'active'; ride: RideRequestModel; phase: ActivePhase; removable: boolean }
  | { kind: 'completed' }
  /**
   * The driver accepted and the answer is awaited, or never came (`unanswered`: why, for a retry);
   * `expired`: the countdown ran out and the repeat got no answer either, so the driver may give up.
   */
  | { kind: 'accepting'; unanswered: string | null; expired: boolean }
  | { kind: 'idle' };

const ACTIVE: readonly DriverRidePhase[] = [DriverRidePhase.accepted, DriverRidePhase.arrived, DriverRidePhase.started];
const IDLE: RidePanelView = { kind: 'idle' };
const COMPLETED: RidePanelView = { kind: 'completed' };

/** A holder still setting up counts as having no ride. */
export function ridePanelOf(state: DriverRideState | undefined): RidePanelView {
  if (state?.ride && ACTIVE.includes(state.phase)) {
    return { kind: 'active', ride: state.ride, phase: state.phase as ActivePhase, removable: state.removable };
  }
  if (state?.phase === DriverRidePhase.requested && (state.inFlight === 'accept' || state.acceptUnanswered !== null)) {
    const waiting = state.inFlight === 'accept';
    const unanswered = waiting || !state.acceptUnanswered ? null : rideFailureText(state.acceptUnanswered);
    return { kind: 'accepting', unanswered, expired: !waiting && state.acceptExpired };
  }
  return state?.phase === DriverRidePhase.completed ? COMPLETED : IDLE;
}

/**
 * Equal views leave the panel alone: a request being offered, a channel flag or a message changes
 * nothing here, so the map and the panel are not built again while the request's sheet opens.
 */
export function sameRidePanel(a: RidePanelView, b: RidePanelView): boolean {
  if (a.kind === 'active' && b.kind === 'active') return a.ride === b.ride && a.phase === b.phase && a.removable === b.removable;
  if (a.kind === 'accepting' && b.kind === 'accepting') return a.unanswered === b.unanswered && a.expired === b.expired;
  return a.kind === b.kind;
}
