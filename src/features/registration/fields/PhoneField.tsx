import { StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/AppTextField';

import { digitsOnly } from '../steps/validators';
import { FieldError } from './FieldError';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  /** The field's name for assistive technology (and its floating label when `showLabel`). */
  label: string;
  showLabel?: boolean;
}

/** The national number: a +263 badge, digits only, at most nine. */
export function PhoneField({ value, onChangeText, error, label, showLabel = true }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <AppTextField
        label={showLabel ? label : undefined}
        accessibilityLabel={label}
        placeholder="77 123 4567"
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text, 9))}
        keyboardType="phone-pad"
        maxLength={9}
        left={<TextInput.Affix text="🇿🇼 +263" />}
        error={Boolean(error)}
        style={{ backgroundColor: theme.colors.elevation.level1 }}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { marginBottom: 14 } });
