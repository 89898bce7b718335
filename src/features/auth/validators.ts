// Field checks of the sign-in and password-reset forms: null when valid, else the message.

import { hasEmailMarks, isEmailAddress } from '@/core/forms/email';
import { text } from '@/core/i18n/text';

/**
 * Only the check works on the trimmed address; the caller gets a message or null back, not the
 * trimmed text.
 */
export function validateLoginEmail(value: string): string | null {
  if (value.trim() === '') return text('auth.check.enterEmail');
  return isEmailAddress(value.trim()) ? null : text('auth.check.invalidEmailAddress');
}

export function validateLoginPassword(value: string): string | null {
  // Spaces count as part of a password, so nothing is trimmed, and an empty field gets its own
  // message before the length is looked at.
  if (value === '') return text('auth.check.enterPassword');
  return value.length < 6 ? text('auth.check.passwordMin6') : null;
}

export function validateResetEmail(value: string): string | null {
  const email = value.trim();
  if (email === '') return text('auth.check.emailRequired');
  return hasEmailMarks(email) ? null : text('auth.check.invalidEmail');
}

export function validateResetCode(value: string): string | null {
  // Surrounding spaces are dropped before counting, so ' 123456 ' passes.
  return value.trim().length === 6 ? null : text('auth.check.enterCode');
}

export function validateNewPassword(value: string): string | null {
  return value.length < 8 ? text('auth.check.passwordMin8') : null;
}
