import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FieldBinding } from '@/core/forms/use_form';
import { useAppTheme } from '@/core/theme';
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
  const theme = useAppTheme();
  return (
    <TextField
      {...field}
      containerStyle={styles.root}
      filter={nationalDigits}
      label={showLabel ? label : undefined}
      accessibilityLabel={label}
      placeholder="77 123 4567"
      keyboardType="phone-pad"
      left={<TextInput.Affix text="🇿🇼 +263" />}
      style={{ backgroundColor: theme.colors.elevation.level1 }}
    />
  );
}

const styles = StyleSheet.create({ root: { marginBottom: 14 } });
