/*
 * Joins a text input, its optional icon and its validation message into one form field. The text
 * is controlled: each edit passes through the optional filter to the parent, and the field shows
 * whatever value comes back.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { AppTextField } from '@/core/widgets/AppTextField';
import { decorativeAdornment } from '@/core/widgets/PaperIcon';

import { FieldError } from './FieldError';

export interface OFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null, undefined and an empty text all mean valid: neither the error colour nor the message
   * appears.
   */
  error?: string | null;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** 'next' moves on to the next field, 'done' closes the keyboard. */
  action?: 'next' | 'done';
  /**
   * With 'next' the input submits without losing focus, so the keyboard stays up; moving to the
   * following field is left to this callback.
   */
  onSubmitEditing?: () => void;
  secure?: boolean;
  icon?: string;
  trailing?: ReactNode;
  /** Input filter applied to every edit. */
  filter?: (text: string) => string;
  /**
   * Handed to the input itself and not applied again after the filter, so a filter that lengthens
   * the text could exceed it.
   */
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Lets the parent focus this field, for example from the previous field's onSubmitEditing.
   */
  inputRef?: Ref<NativeTextInput>;
  style?: object;
}

/** A labelled, filled text field whose message appears only after validation. */
export function OField({
  label,
  value,
  onChangeText,
  error,
  hint,
  keyboardType,
  action = 'next',
  onSubmitEditing,
  secure,
  icon,
  trailing,
  filter,
  maxLength,
  autoCapitalize,
  inputRef,
  style,
}: OFieldProps) {
  const theme = useTheme();
  return (
    <View style={[styles.root, style]}>
      <AppTextField
        ref={inputRef}
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        keyboardType={keyboardType}
        returnKeyType={action}
        submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={secure}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        left={icon ? <TextInput.Icon icon={icon} {...decorativeAdornment} /> : undefined}
        right={trailing}
        error={Boolean(error)}
        style={{ backgroundColor: theme.colors.elevation.level1 }}
      />
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { marginBottom: 14 } });
