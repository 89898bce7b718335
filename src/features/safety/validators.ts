import { dialableNumber } from '@/core/format/phone_number';
import { text } from '@/core/i18n/text';

export const NAME_LIMIT = 60;

export function checkContactName(entered: string): string | null {
  const name = entered.trim();
  if (name === '') return text('safety.contact.nameMissing');
  return name.length > NAME_LIMIT ? text('safety.contact.nameTooLong', { limit: NAME_LIMIT }) : null;
}

/** A number the dialler and messages take as it is: the same rule as the rider's call and message links. */
export const checkContactPhone = (entered: string): string | null =>
  dialableNumber(entered) === null ? text('safety.contact.phoneInvalid') : null;
