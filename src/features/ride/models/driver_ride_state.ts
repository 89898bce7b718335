import type { RideFailure } from './ride_failure';
import type { RideRequestModel } from './ride_request_model';

export enum DriverRidePhase {
  idle = 'idle',
  requested = 'requested',
  accepted = 'accepted',
  arrived = 'arrived',
  started = 'started',
  completed = 'completed',
  cancelledByPassenger = 'cancelledByPassenger',
}

/** What the driver does to the ride in hand; while one call is in flight, no other ride call starts. */
export type RideAction = 'accept' | 'reject' | 'arrive' | 'start' | 'complete' | 'cancel';

export interface DriverRideStateChanges {
  phase?: DriverRidePhase;
  ride?: RideRequestModel | null;
  failure?: RideFailure | null;
  channelUp?: boolean;
  inFlight?: RideAction | null;
  acceptUnanswered?: RideFailure | null;
  acceptExpired?: boolean;
  cancelledWhileAway?: boolean;
  removable?: boolean;
}

/** The ride in hand, if any, and where it stands. */
export class DriverRideState {
  static readonly initial = new DriverRideState();

  constructor(
    readonly phase: DriverRidePhase = DriverRidePhase.idle,
    readonly ride: RideRequestModel | null = null,
    /** The ride call that just failed, until the next change. */
    readonly failure: RideFailure | null = null,
    /** The ride channel's last report: a STOMP session set up (true) or lost or failed (false). */
    readonly channelUp: boolean = false,
    /** The ride action whose call is in flight, if any. */
    readonly inFlight: RideAction | null = null,
    /** Why the last accept got no answer (in `requested`, until it is repeated): the driver can retry. */
    readonly acceptUnanswered: RideFailure | null = null,
    /** The offer's countdown ran out and the accept sent once more got no answer either: the driver may give up. */
    readonly acceptExpired: boolean = false,
    /** The cancellation was found in the ride history, not heard on the channel. */
    readonly cancelledWhileAway: boolean = false,
    /** Ride actions were refused and the backend lists the ride nowhere: the driver may drop it from this phone. */
    readonly removable: boolean = false,
  ) {}

  /** Omitted fields are kept, except `failure`: it lives in one state only. */
  copyWith(changes: DriverRideStateChanges): DriverRideState {
    return new DriverRideState(
      changes.phase ?? this.phase,
      changes.ride === undefined ? this.ride : changes.ride,
      changes.failure ?? null,
      changes.channelUp ?? this.channelUp,
      changes.inFlight === undefined ? this.inFlight : changes.inFlight,
      changes.acceptUnanswered === undefined ? this.acceptUnanswered : changes.acceptUnanswered,
      changes.acceptExpired ?? this.acceptExpired,
      changes.cancelledWhileAway ?? this.cancelledWhileAway,
      changes.removable ?? this.removable,
    );
  }
}
