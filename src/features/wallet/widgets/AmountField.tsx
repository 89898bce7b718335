import type { FieldBinding } from '@/core/forms/use_form';
import { TextField } from '@/core/widgets/TextField';

import { filterAmount } from '../models/money_input';

interface Props extends FieldBinding {
  /** Locked while the request it is part of is in flight. */
  disabled?: boolean;
  testID?: string;
}

/** "Amount": focused on open, decimal keypad, at most two decimals. */
export function AmountField({ value, onChangeText, error, disabled = false, testID }: Props) {
  return (
    <TextField
      label="Amount"
      testID={testID}
      value={value}
      // Only a real change counts: a keystroke the filter drops must not pass for an edit.
      onChangeText={(text) => {
        const next = filterAmount(text);
        if (next !== value) onChangeText(next);
      }}
      keyboardType="decimal-pad"
      autoFocus
      disabled={disabled}
      error={error}
      icon="cash"
    />
  );
}
