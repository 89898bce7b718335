import { checkFields, type FieldErrors as Errors } from '@/core/forms/checks';

import {
  validateConfirmPassword,
  validateEmail,
  validateLocalPhone,
  validatePassword,
  validatePlate,
  validateRequired,
  validateYear,
} from './validators';
import { isAdult } from '../models/calendar_dates';
import { VEHICLE_SLOTS, type WizardInputs } from '../wizard/wizard_inputs';

export type TextField =
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'make'
  | 'model'
  | 'year'
  | 'color'
  | 'plate'
  | 'payoutNumber';

export type FieldErrors = Errors<TextField>;

/** Every field of the page at once, as a form does; empty when the page may go on. */
export function checkPage(step: number, inputs: WizardInputs, now: Date = new Date()): FieldErrors {
  switch (step) {
    case 0:
      return checkFields<TextField>(inputs, {
        firstName: validateRequired,
        lastName: validateRequired,
        phone: validateLocalPhone,
        email: validateEmail,
        password: validatePassword,
        confirmPassword: validateConfirmPassword(inputs.password),
      });
    case 1:
      return checkFields<TextField>(inputs, {
        make: validateRequired,
        model: validateRequired,
        year: validateYear(now),
        plate: validatePlate,
        color: validateRequired,
      });
    case 3:
      return checkFields<TextField>(inputs, { payoutNumber: validateLocalPhone });
    default:
      return {};
  }
}

/** The checks a page makes beyond its fields, in order; null when there is nothing to say. */
export function pageProblem(step: number, inputs: WizardInputs, now: Date = new Date()): string | null {
  switch (step) {
    case 0:
      if (inputs.dateOfBirth === null) return 'Please select your date of birth';
      if (!isAdult(inputs.dateOfBirth, now)) return 'You must be at least 18 years old to register';
      if (inputs.files.profile === null) return 'Please capture your profile photo';
      if (inputs.files.nationalId === null) return 'Please upload a photo of your National ID';
      return null;
    case 1:
      return VEHICLE_SLOTS.some((slot) => inputs.files[slot] === null) ? 'Please add all three vehicle photos' : null;
    case 2:
      return inputs.files.license === null ? "Please capture your driver's license" : null;
    default:
      return inputs.city === null ? 'Please select your operating city' : null;
  }
}
