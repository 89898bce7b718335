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

/** A ride call that can be in flight; while one is, no other ride call starts. */
export type RideStep = 'accept' | 'reject' | 'arrive' | 'start' | 'complete' | 'cancel';

export interface DriverRideStateChanges {
  phase?: DriverRidePhase;
  ride?: RideRequestModel | null;
  errorMessage?: string | null;
  wsConnected?: boolean;
  step?: RideStep | null;
  acceptUnanswered?: string | null;
}

/** The ride in hand, if any, and where it stands. */
export class DriverRideState {
  static readonly initial = new DriverRideState();

  constructor(
    readonly phase: DriverRidePhase = DriverRidePhase.idle,
    readonly ride: RideRequestModel | null = null,
    readonly errorMessage: string | null = null,
    readonly wsConnected: boolean = false,
    /** The ride call in flight, if any. */
    readonly step: RideStep | null = null,
    /** Why the last accept got no answer (in `requested`, until it is repeated): the driver can retry. */
    readonly acceptUnanswered: string | null = null,
  ) {}

  /** Omitted fields are kept, except `errorMessage`: a message lives in one state only. */
  copyWith(changes: DriverRideStateChanges): DriverRideState {
    return new DriverRideState(
      changes.phase ?? this.phase,
      changes.ride === undefined ? this.ride : changes.ride,
      changes.errorMessage ?? null,
      changes.wsConnected ?? this.wsConnected,
      changes.step === undefined ? this.step : changes.step,
      changes.acceptUnanswered === undefined ? this.acceptUnanswered : changes.acceptUnanswered,
    );
  }
}
