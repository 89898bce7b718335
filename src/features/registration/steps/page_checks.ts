import type { WizardInputs } from '../wizard/wizard_inputs';
import {
  validateConfirmPassword,
  validateEmail,
  validateLocalPhone,
  validatePassword,
  validatePlate,
  validateRequired,
  validateYear,
  type Validator,
} from './validators';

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

export type FieldErrors = Partial<Record<TextField, string>>;

function check(inputs: WizardInputs, rules: Partial<Record<TextField, Validator>>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, validate] of Object.entries(rules) as [TextField, Validator][]) {
    const message = validate(inputs[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** Every field of the page at once, as a form does; empty when the page may go on. */
export function checkPage(step: number, inputs: WizardInputs, now: Date = new Date()): FieldErrors {
  switch (step) {
    case 0:
      return check(inputs, {
        firstName: validateRequired,
        lastName: validateRequired,
        phone: validateLocalPhone,
        email: validateEmail,
        password: validatePassword,
        confirmPassword: validateConfirmPassword(inputs.password),
      });
    case 1:
      return check(inputs, {
        make: validateRequired,
        model: validateRequired,
        year: validateYear(now),
        plate: validatePlate,
        color: validateRequired,
      });
    case 3:
      return check(inputs, { payoutNumber: validateLocalPhone });
    default:
      return {};
  }
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;
