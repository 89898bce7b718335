// The applicant types the national digits; the form holds the international +263 form.

/** "77 123 4567" and "0771234567" both give "+263771234567"; an empty text gives "+263". */
export function phoneToE164(text: string): string {
  const digits = text.replace(/\D/g, '');
  return `+263${digits.startsWith('0') ? digits.slice(1) : digits}`;
}

/** "+263771234567" and "2630771234567" both give "771234567", what the phone fields show. */
export function localFromE164(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('263')) digits = digits.slice(3);
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/**
 * Phone field filter: the national digits, at most nine. A trunk "0" typed first and a pasted "+263" are
 * dropped, so "0771234567" keeps its last digit.
 */
export function nationalDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (text.trimStart().startsWith('+') && digits.startsWith('263')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, 9);
}
