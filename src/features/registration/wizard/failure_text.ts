/*
 * Turns a registration failure into the sentence the applicant reads. The failure's `kind` chooses
 * the route: taken values have one fixed text each, form problems are looked up in a table, and a
 * failed request goes through several sources from the most to the least specific. Nothing is
 * stored here, so calling it again after a language change gives the new wording for every text
 * that comes from the catalogue.
 */
import type { HttpFailureKind } from '@/core/failures';
import type { TextKey } from '@/core/i18n/catalogue';
import { text } from '@/core/i18n/text';

import type { FormProblem, RegistrationCall, RegistrationFailure } from '../models/registration_failure';

// Key tables (`as const`: each value its own key), looked up when a failure is shown.
const FORM_PROBLEM_TEXT = {
  firstName: 'registration.form.firstName',
  lastName: 'registration.form.lastName',
  email: 'registration.form.email',
  password: 'registration.form.password',
  phone: 'registration.form.phone',
  dateOfBirth: 'registration.form.dateOfBirth',
  underAge: 'registration.form.underAge',
  profilePhoto: 'registration.form.profilePhoto',
  nationalId: 'registration.form.nationalId',
  vehicleMake: 'registration.form.vehicleMake',
  vehicleModel: 'registration.form.vehicleModel',
  vehicleYear: 'registration.form.vehicleYear',
  licensePlate: 'registration.form.licensePlate',
  passengerSeats: 'registration.form.passengerSeats',
  vehicleClass: 'registration.form.vehicleClass',
  vehiclePhotos: 'registration.form.vehiclePhotos',
  driversLicense: 'registration.form.driversLicense',
  operatingCity: 'registration.form.operatingCity',
  payoutProvider: 'registration.form.payoutProvider',
  payoutNumber: 'registration.form.payoutNumber',
} as const satisfies Record<FormProblem, TextKey>;

/**
 * Last resort for a failed request, by the call that was running. `satisfies` makes a missing
 * entry a type error when a new call is added.
 */
const CALL_FALLBACK = {
  detailsCheck: 'registration.failure.detailsCheck',
  plateCheck: 'registration.failure.plateCheck',
  submission: 'registration.failure.submission',
} as const satisfies Record<RegistrationCall, TextKey>;

/**
 * Transport failures that share the network text; a kind outside this set falls through to the
 * call's own fallback.
 */
const NETWORK_KINDS: ReadonlySet<HttpFailureKind> = new Set<HttpFailureKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** The applicant's sentence for a stop of the wizard, in the language chosen now: the backend's own message wins. */
export function registrationFailureText(failure: RegistrationFailure): string {
  // There is no default branch, so under strict type checking a new failure kind without a case
  // here does not compile.
  switch (failure.kind) {
    case 'phoneTaken':
      return text('registration.failure.phoneTaken');
    case 'emailTaken':
      return text('registration.failure.emailTaken');
    case 'plateTaken':
      return text('registration.failure.plateTaken');
    case 'formProblem':
      return text(FORM_PROBLEM_TEXT[failure.problem]);
    case 'requestFailed':
      if (failure.backendMessage !== null) return failure.backendMessage;
      // Tested before the call's fallback: a `receiveTimeout` during `plateCheck` without a
      // backend message gives the network text, not the plate one.
      if (failure.transport !== null && NETWORK_KINDS.has(failure.transport)) return text('registration.failure.network');
      return text(CALL_FALLBACK[failure.call]);
  }
}
