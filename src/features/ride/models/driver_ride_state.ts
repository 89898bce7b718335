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

export interface DriverRideStateChanges {
  phase?: DriverRidePhase;
  ride?: RideRequestModel | null;
  errorMessage?: string | null;
  wsConnected?: boolean;
}

/** The ride in hand, if any, and where it stands. */
export class DriverRideState {
  static readonly initial = new DriverRideState();

  constructor(
    readonly phase: DriverRidePhase = DriverRidePhase.idle,
    readonly ride: RideRequestModel | null = null,
    readonly errorMessage: string | null = null,
    readonly wsConnected: boolean = false,
  ) {}

  /** Omitted fields are kept, except `errorMessage`: a message lives in one state only. */
  copyWith(changes: DriverRideStateChanges): DriverRideState {
    return new DriverRideState(
      changes.phase ?? this.phase,
      changes.ride === undefined ? this.ride : changes.ride,
      changes.errorMessage ?? null,
      changes.wsConnected ?? this.wsConnected,
    );
  }
}
