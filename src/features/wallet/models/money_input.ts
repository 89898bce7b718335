// Input filters and validation messages shared by the top-up and withdrawal sheets.

const LEADING_AMOUNT = /^\d*\.?\d{0,2}/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PHONE = /^\+?[0-9]{10,15}$/;

export const AMOUNT_REQUIRED = 'Enter an amount greater than zero';
export const AMOUNT_EXCEEDS_BALANCE = 'Amount exceeds your balance';
export const PHONE_REQUIRED = 'Enter the mobile number to charge';
export const PHONE_INVALID = 'Enter a valid mobile number';

/** Keeps the longest leading part made of digits, at most one point and at most two decimals. */
export function filterAmount(text: string): string {
  return LEADING_AMOUNT.exec(text)?.[0] ?? '';
}

/** Keeps only digits and "+", wherever they stand. */
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The trimmed text as a decimal number, or null when it is none. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function validateTopUpAmount(text: string): string | null {
  const amount = parseAmount(text);
  return amount === null || amount <= 0 ? AMOUNT_REQUIRED : null;
}

export function validatePhone(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return PHONE_REQUIRED;
  return PHONE.test(trimmed) ? null : PHONE_INVALID;
}

/** The whole balance may be withdrawn, not a cent more. */
export function validateWithdrawAmount(text: string, balance: number): string | null {
  const amount = parseAmount(text);
  if (amount === null || amount <= 0) return AMOUNT_REQUIRED;
  return amount > balance ? AMOUNT_EXCEEDS_BALANCE : null;
}
