// Field checks of the sign-in and password-reset forms: null when valid, else the message.

import { hasEmailMarks, isEmailAddress } from '@/core/forms/email';

export function validateLoginEmail(value: string): string | null {
  if (value.trim() === '') return 'Enter your email';
  return isEmailAddress(value.trim()) ? null : 'Enter a valid email address';
}

export function validateLoginPassword(value: string): string | null {
  if (value === '') return 'Enter your password';
  return value.length < 6 ? 'Password must be at least 6 characters' : null;
}

export function validateResetEmail(value: string): string | null {
  const email = value.trim();
  if (email === '') return 'Email is required';
  return hasEmailMarks(email) ? null : 'Enter a valid email';
}

export function validateResetCode(value: string): string | null {
  return value.trim().length === 6 ? null : 'Enter the 6-digit code';
}

export function validateNewPassword(value: string): string | null {
  return value.length < 8 ? 'Password must be at least 8 characters' : null;
}
