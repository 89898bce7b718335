/*
 * Holds the English language title, the retry label and the date picker's texts. `as const` keeps
 * each sentence a literal type, from which placeholder names such as `format` are read;
 * `satisfies` checks the shape without widening it. A placeholder renamed here must be renamed in
 * the translations too.
 */
import type { Message } from '../../message';

export const common = {
  'language.title': 'Language',
  'common.retry': 'Retry',
  'datePicker.save': 'Save',
  'datePicker.selectSingle': 'Select date',
  'datePicker.selectMultiple': 'Select dates',
  'datePicker.selectRange': 'Select period',
  'datePicker.notAccordingToDateFormat': 'Date format must be {format}',
  'datePicker.mustBeHigherThan': 'Must be later than {date}',
  'datePicker.mustBeLowerThan': 'Must be earlier than {date}',
  'datePicker.mustBeBetween': 'Must be between {startDate} - {endDate}',
  'datePicker.dateIsDisabled': 'Day is not allowed',
  'datePicker.previous': 'Previous',
  'datePicker.next': 'Next',
  'datePicker.typeInDate': 'Type in date',
  'datePicker.pickDateFromCalendar': 'Pick date from calendar',
  'datePicker.close': 'Close',
  'datePicker.hour': 'Hour',
  'datePicker.minute': 'Minute',
} as const satisfies Readonly<Record<string, Message>>;
