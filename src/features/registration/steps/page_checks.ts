/*
 * Decides what still keeps a wizard page from being left. checkPage returns messages for the text
 * fields, and pageProblem returns a single message for the rest, such as photos, the birth date or
 * the city. Steps count from 0, so the page titled 1 of 4 is step 0.
 */
import { checkFields, type FieldErrors as Errors } from '@/core/forms/checks';
import type { TextKey } from '@/core/i18n/catalogue';
import { text } from '@/core/i18n/text';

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

/**
 * stepField uses these names as keys of its patch, so each must equal the name of the input it
 * edits.
 */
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
      // The confirmation check is built anew with the current password, so it compares against
      // what is typed now.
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
    // Step 2, the documents page, ends here because it has no text fields.
    default:
      return {};
  }
}

/** The checks a page makes beyond its fields, in order; null when there is nothing to say. */
export function pageProblem(step: number, inputs: WizardInputs, now: Date = new Date()): string | null {
  const problem = _problemOf(step, inputs, now);
  // Worded when the page is checked, in the language chosen by then.
  return problem === null ? null : text(problem);
}

function _problemOf(step: number, inputs: WizardInputs, now: Date): Extract<TextKey, `registration.page.${string}`> | null {
  switch (step) {
    case 0:
      // The first failure wins, and the null test must come before isAdult, which needs a date.
      if (inputs.dateOfBirth === null) return 'registration.page.dateOfBirth';
      if (!isAdult(inputs.dateOfBirth, now)) return 'registration.page.underAge';
      if (inputs.files.profile === null) return 'registration.page.profilePhoto';
      if (inputs.files.nationalId === null) return 'registration.page.nationalId';
      return null;
    case 1:
      // One empty slot is enough, and the message is the same whichever it is.
      return VEHICLE_SLOTS.some((slot) => inputs.files[slot] === null) ? 'registration.page.vehiclePhotos' : null;
    case 2:
      // Insurance, registration and the expiry dates are not looked at.
      return inputs.files.license === null ? 'registration.page.license' : null;
    default:
      // Meant for step 3, but any other number lands here too and is asked for a city.
      return inputs.city === null ? 'registration.page.city' : null;
  }
}
