import { useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';

import { datePickerTexts } from '@/core/i18n/date_picker_texts';
import type { Language } from '@/core/i18n/languages';
import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';

import { useCalendarNames } from './calendar_names';
import type { DateInput } from './wizard_inputs';

/**
 * The typed-date format the library shows for `language` ("MM/DD/YYYY"), worked out the way it does: from the
 * runtime's short date of 1 October 2020.
 */
function inputFormat(language: Language): string {
  const sample = new Intl.DateTimeFormat(language, { month: '2-digit', day: '2-digit', year: 'numeric' }).format(new Date(2020, 9, 1));
  return sample.replace('2020', 'YYYY').replace('10', 'MM').replace('01', 'DD');
}

/** The calendar's texts in the chosen language, registered with the library under that language's code. */
function useCalendarTexts() {
  const { language } = useText();
  return useMemo(() => {
    const texts = datePickerTexts(language);
    registerTranslation(language, texts);
    // The text field's visible label: the title and the format the library adds to it.
    return { language, texts, inputLabel: `${texts.selectSingle} (${inputFormat(language)})` };
  }, [language]);
}

export interface DatePick {
  field: DateInput;
  value: Date | null;
  first: Date;
  last: Date;
  /** Where the calendar opens without a value; null opens the current month with no day chosen. */
  opensOn: Date | null;
}

interface Props {
  pick: DatePick | null;
  onDismiss: () => void;
  onPicked: (field: DateInput, date: Date) => void;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The library draws Save, today's number and the selected day's fill all from `primary`: the brand amber is
 * too light for that small text, so the calendar takes the darker tone, with light text on its fills.
 */
function useCalendarTheme() {
  const theme = useAppTheme();
  return useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: theme.colors.brandText, onPrimary: theme.colors.surface } }),
    [theme],
  );
}

/** One calendar for every date of the wizard; opens on the value, else where the pick says. */
export function DatePickerHost({ pick, onDismiss, onPicked }: Props) {
  const theme = useCalendarTheme();
  const { language, texts, inputLabel } = useCalendarTexts();
  useCalendarNames(pick !== null, texts.selectSingle, inputLabel);
  if (pick === null) return null;
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale={language}
        mode="single"
        visible
        label={texts.selectSingle}
        saveLabel={texts.save}
        date={pick.value ?? pick.opensOn ?? undefined}
        validRange={{ startDate: pick.first, endDate: pick.last }}
        startYear={pick.first.getFullYear()}
        endYear={pick.last.getFullYear()}
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onPicked(pick.field, midnight(date));
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
