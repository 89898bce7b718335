import { dialableNumber } from '@/core/format/phone_number';

export const NAME_LIMIT = 60;

export function checkContactName(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'Enter a name';
  return name.length > NAME_LIMIT ? `Use at most ${NAME_LIMIT} characters` : null;
}

/** A number the dialler and messages take as it is: the same rule as the rider's call and message links. */
export const checkContactPhone = (text: string): string | null =>
  dialableNumber(text) === null ? 'Enter a phone number, such as +263 77 123 4567' : null;
