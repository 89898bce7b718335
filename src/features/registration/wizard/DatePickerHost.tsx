import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateInput } from './wizard_inputs';

registerTranslation('en', en);

export interface DatePick {
  field: DateInput;
  value: Date | null;
  first: Date;
  last: Date;
}

interface Props {
  pick: DatePick | null;
  onDismiss: () => void;
  onPicked: (field: DateInput, date: Date) => void;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** One calendar for every date of the wizard; opens on the value, or on the last selectable day. */
export function DatePickerHost({ pick, onDismiss, onPicked }: Props) {
  if (pick === null) return null;
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      date={pick.value ?? pick.last}
      validRange={{ startDate: pick.first, endDate: pick.last }}
      startYear={pick.first.getFullYear()}
      endYear={pick.last.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date) onPicked(pick.field, midnight(date));
        else onDismiss();
      }}
    />
  );
}
