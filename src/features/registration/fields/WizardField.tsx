import type { Ref } from 'react';
import { StyleSheet, type StyleProp, type TextInput as NativeTextInput, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { TextField, type TextFieldProps } from '@/core/widgets/TextField';

export type WizardFieldProps = Pick<
  TextFieldProps,
  'value' | 'onChangeText' | 'error' | 'keyboardType' | 'onSubmitEditing' | 'password' | 'autoCapitalize' | 'maxLength'
> & {
  label: string;
  hint?: string;
  /** Input filter applied to every edit. */
  filter?: (text: string) => string;
  /** 'next' moves on to the next field, 'done' closes the keyboard. */
  action?: 'next' | 'done';
  /** The leading icon; a password field shows a lock unless told otherwise. */
  icon?: string;
  inputRef?: Ref<NativeTextInput>;
  style?: StyleProp<ViewStyle>;
};

/** The registration steps' text field: filled, spaced for the step pages, a lock on password fields. */
export function WizardField({ label, hint, action = 'next', icon, inputRef, style, ...field }: WizardFieldProps) {
  const theme = useAppTheme();
  const leading = icon ?? (field.password ? 'lock-outline' : undefined);
  return (
    <TextField
      {...field}
      ref={inputRef}
      containerStyle={[styles.root, style]}
      label={label}
      placeholder={hint}
      returnKeyType={action}
      submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
      icon={leading}
      style={{ backgroundColor: theme.colors.elevation.level1 }}
    />
  );
}

const styles = StyleSheet.create({ root: { marginBottom: 14 } });
