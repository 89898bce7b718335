/*
 * Builds the date library's texts from one language's catalogue. Plain labels are looked up at
 * once, while messages with a format or a date are functions that look theirs up when called. An
 * object built before the language has loaded therefore keeps English labels and has to be built
 * again.
 */
import type { TranslationsType } from 'react-native-paper-dates';

import type { PlainKey } from './catalogue';
import type { Language } from './languages';
import { textIn } from './text';

/** The calendar's own texts in `language`, for the date library's `registerTranslation`. */
export function datePickerTexts(language: Language): TranslationsType {
  // `PlainKey` admits only entries without placeholders, so a key that needs values does not
  // compile here.
  const t = (key: PlainKey) => textIn(language, key);
  return {
    save: t('datePicker.save'),
    selectSingle: t('datePicker.selectSingle'),
    selectMultiple: t('datePicker.selectMultiple'),
    selectRange: t('datePicker.selectRange'),
    notAccordingToDateFormat: (format) => textIn(language, 'datePicker.notAccordingToDateFormat', { format }),
    mustBeHigherThan: (date) => textIn(language, 'datePicker.mustBeHigherThan', { date }),
    mustBeLowerThan: (date) => textIn(language, 'datePicker.mustBeLowerThan', { date }),
    mustBeBetween: (startDate, endDate) => textIn(language, 'datePicker.mustBeBetween', { startDate, endDate }),
    dateIsDisabled: t('datePicker.dateIsDisabled'),
    previous: t('datePicker.previous'),
    next: t('datePicker.next'),
    typeInDate: t('datePicker.typeInDate'),
    pickDateFromCalendar: t('datePicker.pickDateFromCalendar'),
    close: t('datePicker.close'),
    hour: t('datePicker.hour'),
    minute: t('datePicker.minute'),
  };
}
