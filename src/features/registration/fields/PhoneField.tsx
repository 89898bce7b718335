import { TextInput } from 'react-native-paper';

import type { FieldBinding } from '@/core/forms/use_form';
import { TextField } from '@/core/widgets/TextField';

import { nationalDigits } from '../models/phone_numbers';

interface Props extends Pick<FieldBinding, 'value' | 'onChangeText'> {
  error?: string | null;
  /** The field's name for assistive technology (and its floating label when `showLabel`). */
  label: string;
  showLabel?: boolean;
}

/** The national number: a +263 badge, digits only, at most nine after a leading 0 or a pasted +263. */
export function PhoneField({ label, showLabel = true, ...field }: Props) {
  return (
    <TextField
      {...field}
      filled
      filter={nationalDigits}
      label={showLabel ? label : undefined}
      accessibilityLabel={label}
      placeholder="77 123 4567"
      keyboardType="phone-pad"
      left={<TextInput.Affix text="🇿🇼 +263" />}
    />
  );
}
