/** An optional "+", then ASCII digits, blanks, dashes and brackets only. */
const PLAIN = /^\+?[0-9 ()-]+$/;

/**
 * The number to dial for a text that is plainly a phone number (7 to 15 digits, written as `PLAIN` allows),
 * its separators dropped: "+263 77-200 0111" dials "+263772000111". Null for anything else ("?body=…",
 * ";ext=99", other scripts' digits): such a text is never turned into some other number. Used for `tel:`
 * and `sms:` addresses.
 */
export function dialableNumber(text: string): string | null {
  const trimmed = text.trim();
  if (!PLAIN.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < 7 || digits.length > 15) return null;
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}
