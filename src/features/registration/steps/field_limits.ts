import type { TextField } from './page_checks';

/** The most characters each text field takes; the phone fields keep nine digits through their own filter. */
export const FIELD_LIMITS: Readonly<Partial<Record<TextField, number>>> = {
  firstName: 50,
  lastName: 50,
  email: 120,
  password: 128,
  confirmPassword: 128,
  make: 50,
  model: 50,
  year: 4,
  color: 30,
  plate: 12,
};

/** The text cut to the field's limit, so a paste cannot pass it either. */
export function capped(field: TextField, text: string): string {
  const limit = FIELD_LIMITS[field];
  return limit === undefined ? text : text.slice(0, limit);
}
