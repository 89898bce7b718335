import { useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useAppTheme } from '@/core/theme';

import { useCalendarNames } from './calendar_names';
import type { DateInput } from './wizard_inputs';

registerTranslation('en', en);

const TITLE = en.selectSingle;
/** The text field's visible label: the title and the format the library adds to it. */
const INPUT_LABEL = `${TITLE} (MM/DD/YYYY)`;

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
  useCalendarNames(pick !== null, TITLE, INPUT_LABEL);
  if (pick === null) return null;
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        label={TITLE}
        saveLabel={en.save}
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
