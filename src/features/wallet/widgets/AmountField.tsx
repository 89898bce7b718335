import { useState } from 'react';

import type { FieldBinding } from '@/core/forms/use_form';
import { useText } from '@/core/i18n/use_text';
import { TextField } from '@/core/widgets/TextField';

import { acceptAmountEdit, AMOUNT_REFUSED } from '../models/money_input';

interface Props extends FieldBinding {
  /** Locked while the request it is part of is in flight. */
  disabled?: boolean;
  testID?: string;
}

/** "Amount": focused on open, decimal keypad, at most two decimals; a refused edit says why. */
export function AmountField({ value, onChangeText, error, disabled = false, testID }: Props) {
  const { t } = useText();
  const [refused, setRefused] = useState(false);
  return (
    <TextField
      label={t('wallet.amount.label')}
      testID={testID}
      value={value}
      onChangeText={(text) => {
        const next = acceptAmountEdit(text);
        setRefused(next === null);
        // Only a real change counts: an edit that leaves the text as it was must not pass for one.
        if (next !== null && next !== value) onChangeText(next);
      }}
      keyboardType="decimal-pad"
      autoFocus
      disabled={disabled}
      error={error}
      helper={refused ? t(AMOUNT_REFUSED) : undefined}
      icon="cash"
    />
  );
}
