// Field checks of the wizard pages; they run when Continue is pressed, never while typing.

import type { Check } from '@/core/forms/checks';
import { isEmailAddress } from '@/core/forms/email';

import { passwordFieldGap } from '../models/password_rules';

export const validateRequired: Check = (text) => (text.trim() === '' ? 'Required' : null);

export const validateLocalPhone: Check = (text) => {
  const value = text.trim();
  if (value === '') return 'Required';
  return /^7\d{8}$/.test(value) ? null : 'Enter a 9-digit number starting with 7, e.g. 771234567';
};

export const validateEmail: Check = (text) => {
  const value = text.trim();
  if (value === '') return 'Required';
  return isEmailAddress(value) ? null : 'Enter a valid email address';
};

const PASSWORD_GAP_TEXT = {
  empty: 'Required',
  length: 'Minimum 8 characters',
  uppercase: 'Include at least one uppercase letter',
  digit: 'Include at least one number',
} as const;

/** Not trimmed: the password is used exactly as typed. */
export const validatePassword: Check = (text) => {
  const gap = passwordFieldGap(text);
  return gap === null ? null : PASSWORD_GAP_TEXT[gap];
};

export const validateConfirmPassword =
  (password: string): Check =>
  (text) => {
    if (text === '') return 'Required';
    return text === password ? null : 'Passwords do not match';
  };

/** A whole number from 1990 to the current calendar year. */
export const validateYear =
  (now: Date = new Date()): Check =>
  (text) => {
    const value = text.trim();
    if (value === '') return 'Required';
    const year = parseWholeNumber(value);
    return year === null || year < 1990 || year > now.getFullYear() ? 'Enter a valid year' : null;
  };

export const validatePlate: Check = (text) => {
  const value = text.trim();
  if (value === '') return 'Required';
  return value.length < 5 ? 'Enter a valid plate number' : null;
};

/** A decimal integer, or null when the text is not one. */
export function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Input filter: digits only, at most `max` of them. */
export const digitsOnly = (text: string, max = Infinity) => text.replace(/\D/g, '').slice(0, max);
