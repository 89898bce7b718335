// Input filters and validation messages shared by the top-up and withdrawal sheets.

const AMOUNT_TEXT = /^\d*\.?\d{0,2}$/;
const PHONE = /^\+?[0-9]{10,15}$/;
/** Above this a figure is a slip of the thumb, not an amount. */
const LARGEST_AMOUNT = 1_000_000;

export const AMOUNT_REQUIRED = 'Enter an amount greater than zero';
export const AMOUNT_INVALID = 'Enter a valid amount';
export const AMOUNT_REFUSED = 'Use digits and one point, e.g. 10.50';
export const AMOUNT_EXCEEDS_BALANCE = 'Amount exceeds your balance';
export const PHONE_REQUIRED = 'Enter the mobile number to charge';
export const PHONE_INVALID = 'Enter a valid mobile number';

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

function amountProblem(text: string): string | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed) || !/\d/.test(trimmed)) return AMOUNT_REQUIRED;
  const amount = parseAmount(trimmed);
  if (amount === null) return AMOUNT_INVALID;
  return amount <= 0 ? AMOUNT_REQUIRED : null;
}

export function validateTopUpAmount(text: string): string | null {
  return amountProblem(text);
}

export function validatePhone(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return PHONE_REQUIRED;
  return PHONE.test(trimmed) ? null : PHONE_INVALID;
}

/** The whole balance may be withdrawn, not a cent more. */
export function validateWithdrawAmount(text: string, balance: number): string | null {
  const problem = amountProblem(text);
  if (problem !== null) return problem;
  return (parseAmount(text) ?? 0) > balance ? AMOUNT_EXCEEDS_BALANCE : null;
}
