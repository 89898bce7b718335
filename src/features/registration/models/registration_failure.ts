import { backendMessageOf } from '@/core/api_error';
import { HttpFailure, type HttpFailureKind } from '@/core/failures';

/** The first thing the final check finds missing or wrong, in the order the wizard asks for it. */
export type FormProblem =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'password'
  | 'phone'
  | 'dateOfBirth'
  | 'underAge'
  | 'profilePhoto'
  | 'nationalId'
  | 'vehicleMake'
  | 'vehicleModel'
  | 'vehicleYear'
  | 'licensePlate'
  | 'passengerSeats'
  | 'vehicleClass'
  | 'vehiclePhotos'
  | 'driversLicense'
  | 'operatingCity'
  | 'payoutProvider'
  | 'payoutNumber';

/** The server call that failed; each has its own fallback sentence. */
export type RegistrationCall = 'detailsCheck' | 'plateCheck' | 'submission';

/** Why the wizard stopped: kept as facts, the screen words them. */
export type RegistrationFailure =
  | { readonly kind: 'phoneTaken' | 'emailTaken' | 'plateTaken' }
  | { readonly kind: 'formProblem'; readonly problem: FormProblem }
  | {
      readonly kind: 'requestFailed';
      readonly call: RegistrationCall;
      /** The HTTP client's failure kind; null for a failure that is not a request's. */
      readonly transport: HttpFailureKind | null;
      readonly status: number | null;
      /** The backend's own message, when its answer carries a non-blank one. */
      readonly backendMessage: string | null;
    };

export function requestFailure(call: RegistrationCall, error: unknown): RegistrationFailure {
  if (!(error instanceof HttpFailure)) return { kind: 'requestFailed', call, transport: null, status: null, backendMessage: null };
  return {
    kind: 'requestFailed',
    call,
    transport: error.kind,
    status: error.response?.status ?? null,
    backendMessage: backendMessageOf(error),
  };
}
