import type { HttpFailureKind } from '@/core/failures';

import type { FormProblem, RegistrationCall, RegistrationFailure } from '../models/registration_failure';

const NETWORK_PROBLEM = 'Network problem. Check your connection and try again.';

const FORM_PROBLEM_TEXT: Record<FormProblem, string> = {
  firstName: 'Please enter your first name.',
  lastName: 'Please enter your last name.',
  email: 'Please enter a valid email address.',
  password: 'Your password must be at least 8 characters.',
  phone: 'Please enter a valid phone number.',
  dateOfBirth: 'Please select your date of birth.',
  underAge: 'You must be at least 18 years old to register.',
  profilePhoto: 'Please capture your profile photo.',
  nationalId: 'Please upload a photo of your National ID.',
  vehicleMake: 'Please enter the vehicle make.',
  vehicleModel: 'Please enter the vehicle model.',
  vehicleYear: 'Please enter a valid manufacture year.',
  licensePlate: 'Please enter the license plate.',
  passengerSeats: 'Please select the number of passenger seats.',
  vehicleClass: 'Please select a vehicle class.',
  vehiclePhotos: 'Please add all three vehicle photos.',
  driversLicense: "Please capture your driver's license.",
  operatingCity: 'Please select your operating city.',
  payoutProvider: 'Please choose a payout provider.',
  payoutNumber: 'Please enter a valid payout mobile number.',
};

const CALL_FALLBACK: Record<RegistrationCall, string> = {
  detailsCheck: 'Could not verify your details. Please try again.',
  plateCheck: 'Could not verify the license plate. Please try again.',
  submission: 'Registration failed. Please try again.',
};

const NETWORK_KINDS: ReadonlySet<HttpFailureKind> = new Set<HttpFailureKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** The applicant's sentence for a stop of the wizard: the backend's own message wins. */
export function registrationFailureText(failure: RegistrationFailure): string {
  switch (failure.kind) {
    case 'phoneTaken':
      return 'This phone number already has a driver account. Log in instead, or use a different number.';
    case 'emailTaken':
      return 'This email already has a driver account. Log in instead, or use a different email.';
    case 'plateTaken':
      return 'A vehicle with this license plate is already registered. Check the plate, or contact support if it should be yours.';
    case 'formProblem':
      return FORM_PROBLEM_TEXT[failure.problem];
    case 'requestFailed':
      if (failure.backendMessage !== null) return failure.backendMessage;
      if (failure.transport !== null && NETWORK_KINDS.has(failure.transport)) return NETWORK_PROBLEM;
      return CALL_FALLBACK[failure.call];
  }
}
