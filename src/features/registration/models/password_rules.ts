// The application's two password rules, side by side: the field asks for more than the submission checks.

const MIN_LENGTH = 8;

/** The submission's rule: at least 8 characters, blanks counted; the password is used exactly as typed. */
export const isLongEnoughPassword = (text: string): boolean => text.length >= MIN_LENGTH;

/** What the profile step's password field still lacks, first gap first: the length, an uppercase letter, a digit. */
export function passwordFieldGap(text: string): 'empty' | 'length' | 'uppercase' | 'digit' | null {
  if (text === '') return 'empty';
  if (!isLongEnoughPassword(text)) return 'length';
  if (!/[A-Z]/.test(text)) return 'uppercase';
  if (!/[0-9]/.test(text)) return 'digit';
  return null;
}
