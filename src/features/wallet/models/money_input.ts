// Input filters and validation messages shared by the top-up and withdrawal sheets.

import type { TextKey } from '@/core/i18n/catalogue';
import { text } from '@/core/i18n/text';

const AMOUNT_TEXT = /^\d*\.?\d{0,2}$/;
const PHONE = /^\+?[0-9]{10,15}$/;
/** Above this a figure is a slip of the thumb, not an amount. */
const LARGEST_AMOUNT = 1_000_000;

// Keys, not texts: a check words its message in the language of the moment it runs.
export const AMOUNT_REQUIRED = 'wallet.amount.required' satisfies TextKey;
export const AMOUNT_INVALID = 'wallet.amount.invalid' satisfies TextKey;
export const AMOUNT_REFUSED = 'wallet.amount.refused' satisfies TextKey;
export const AMOUNT_EXCEEDS_BALANCE = 'wallet.amount.exceedsBalance' satisfies TextKey;
export const PHONE_REQUIRED = 'wallet.phone.required' satisfies TextKey;
export const PHONE_INVALID = 'wallet.phone.invalid' satisfies TextKey;

/**
 * The amount field's text after an edit (typed or pasted, judged as a whole), or null when the edit is
 * refused and the field keeps its text. Comma keypads type "," for the decimal point, so a comma counts as
 * one; "1,000" then has three decimals and is refused rather than read as 1.00 or 1000.
 */
export function acceptAmountEdit(text: string): string | null {
  const edited = text.trim().replace(/,/g, '.');
  return AMOUNT_TEXT.test(edited) ? edited : null;
}

/** Keeps only digits and "+", wherever they stand. */
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The trimmed text as a decimal number, or null when it is none (or none an amount can be). */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed) || !/\d/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value <= LARGEST_AMOUNT ? value : null;
}

/** What a check can find wrong, as the key of its message. */
export type InputProblem =
  typeof AMOUNT_REQUIRED | typeof AMOUNT_INVALID | typeof AMOUNT_EXCEEDS_BALANCE | typeof PHONE_REQUIRED | typeof PHONE_INVALID;

function amountProblem(input: string): typeof AMOUNT_REQUIRED | typeof AMOUNT_INVALID | null {
  const trimmed = input.trim();
  if (!AMOUNT_TEXT.test(trimmed) || !/\d/.test(trimmed)) return AMOUNT_REQUIRED;
  const amount = parseAmount(trimmed);
  if (amount === null) return AMOUNT_INVALID;
  return amount <= 0 ? AMOUNT_REQUIRED : null;
}

export function validateTopUpAmount(input: string): string | null {
  const problem = amountProblem(input);
  return problem === null ? null : text(problem);
}

export function validatePhone(input: string): string | null {
  const trimmed = input.trim();
  if (trimmed === '') return text(PHONE_REQUIRED);
  return PHONE.test(trimmed) ? null : text(PHONE_INVALID);
}

/** The whole balance may be withdrawn, not a cent more. */
export function validateWithdrawAmount(input: string, balance: number): string | null {
  const problem = amountProblem(input);
  if (problem !== null) return text(problem);
  return (parseAmount(input) ?? 0) > balance ? text(AMOUNT_EXCEEDS_BALANCE) : null;
}
