// Field checks of the wizard pages; they run when Continue is pressed, never while typing.

import type { Check } from '@/core/forms/checks';
import { isEmailAddress } from '@/core/forms/email';
import type { TextKey } from '@/core/i18n/catalogue';
import { text as textOf } from '@/core/i18n/text';

import { passwordFieldGap } from '../models/password_rules';

// Each message is looked up when the check runs, so it is in the language chosen by then.
const required = () => textOf('common.required');

export const validateRequired: Check = (text) => (text.trim() === '' ? required() : null);

export const validateLocalPhone: Check = (text) => {
  const value = text.trim();
  if (value === '') return required();
  return /^7\d{8}$/.test(value) ? null : textOf('registration.check.phone');
};

export const validateEmail: Check = (text) => {
  const value = text.trim();
  if (value === '') return required();
  return isEmailAddress(value) ? null : textOf('registration.check.email');
};

const PASSWORD_GAP_TEXT = {
  empty: 'common.required',
  length: 'registration.check.passwordLength',
  uppercase: 'registration.check.passwordUppercase',
  digit: 'registration.check.passwordDigit',
} as const satisfies Record<string, TextKey>;

/** Not trimmed: the password is used exactly as typed. */
export const validatePassword: Check = (text) => {
  const gap = passwordFieldGap(text);
  return gap === null ? null : textOf(PASSWORD_GAP_TEXT[gap]);
};

export const validateConfirmPassword =
  (password: string): Check =>
  (text) => {
    if (text === '') return required();
    return text === password ? null : textOf('registration.check.passwordsDiffer');
  };

/** A whole number from 1990 to the current calendar year. */
export const validateYear =
  (now: Date = new Date()): Check =>
  (text) => {
    const value = text.trim();
    if (value === '') return required();
    const year = parseWholeNumber(value);
    return year === null || year < 1990 || year > now.getFullYear() ? textOf('registration.check.year') : null;
  };

export const validatePlate: Check = (text) => {
  const value = text.trim();
  if (value === '') return required();
  return value.length < 5 ? textOf('registration.check.plate') : null;
};

/** A decimal integer, or null when the text is not one. */
export function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Input filter: digits only, at most `max` of them. */
export const digitsOnly = (text: string, max = Infinity) => text.replace(/\D/g, '').slice(0, max);
