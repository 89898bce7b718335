import type { ComponentProps } from 'react';
import { StyleSheet, Text as NativeText, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import type { TextFn } from '@/core/i18n/text';
import { useText } from '@/core/i18n/use_text';
import { shortenedText } from '@/core/widgets/shortened';
import { iconTarget } from '@/core/widgets/targets';

import { font, TEXT_FIELD_PADDING, TEXT_FIELD_RADIUS, useAppTheme } from '../theme';
import { decorativeAdornment } from './PaperIcon';

/** A hidden text with an eye button that shows it: "Show password" / "Hide password". */
export interface PasswordToggle {
  hidden: boolean;
  onToggle: () => void;
  /** 'confirm password' for the field that repeats it ("Show confirm password"). */
  name?: string;
}

const PASSWORD_EYE = { show: 'common.textField.showPassword', hide: 'common.textField.hidePassword' } as const;
const CONFIRM_EYE = { show: 'common.textField.showConfirmPassword', hide: 'common.textField.hideConfirmPassword' } as const;

export type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error'> & {
  /** The check's message, under the field; none (null or empty) shows nothing, or `helper`. */
  error?: string | null;
  /** A line under the field while it has no message. */
  helper?: string;
  /** A caption above the field. */
  caption?: string;
  /** A decorative icon at the start of the field. */
  icon?: string;
  captionStyle?: StyleProp<TextStyle>;
  /** The view that holds the caption, the field and its message. */
  containerStyle?: StyleProp<ViewStyle>;
  password?: PasswordToggle;
  /** An input filter applied to every edit before it reaches `onChangeText`. */
  filter?: (text: string) => string;
  /** The return key: 'next' submits and keeps the keyboard up for the next field, 'done' closes it. */
  action?: 'next' | 'done';
  /** A tinted fill and room below: a field in a page of stacked fields (the registration steps). */
  filled?: boolean;
};

/** An e-mail address field's keyboard, case and autofill hint. */
export const emailInput = { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' } as const;

// An element, not a component of its own: Paper draws only adornments whose type is TextInput.Icon itself.
function eyeButton({ hidden, onToggle, name }: PasswordToggle, t: TextFn) {
  const labels = name === 'confirm password' ? CONFIRM_EYE : PASSWORD_EYE;
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      accessibilityLabel={t(hidden ? labels.show : labels.hide)}
      onPress={onToggle}
      style={iconTarget}
    />
  );
}

/**
 * The app's one text field: outlined, radius 12, 16×14 inner spacing; caption above, validation message below;
 * named by its label or caption by default.
 */
export function TextField({
  error,
  helper,
  caption,
  icon,
  captionStyle,
  containerStyle,
  password,
  filter,
  action,
  filled,
  outlineStyle,
  contentStyle,
  style,
  ...field
}: TextFieldProps) {
  const theme = useAppTheme();
  const { t } = useText();
  const message = error || null;
  const edit = field.onChangeText;
  const secret = password ? { secureTextEntry: password.hidden, autoCapitalize: 'none' as const, right: eyeButton(password, t) } : null;
  return (
    <View style={[filled && styles.spaced, containerStyle]}>
      {caption ? <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }, captionStyle]}>{caption}</Text> : null}
      <TextInput
        mode="outlined"
        outlineStyle={[{ borderRadius: TEXT_FIELD_RADIUS }, outlineStyle]}
        contentStyle={[TEXT_FIELD_PADDING, contentStyle]}
        accessibilityLabel={typeof field.label === 'string' ? field.label : caption}
        left={icon ? <TextInput.Icon icon={icon} {...decorativeAdornment} /> : undefined}
        style={[filled && { backgroundColor: theme.colors.elevation.level1 }, style]}
        {...(action && { returnKeyType: action, submitBehavior: action === 'next' ? 'submit' : 'blurAndSubmit' })}
        {...field}
        // Material's field label is one line: a longer one (another language, large text) is shortened there,
        // and the field keeps its whole name for screen readers.
        label={typeof field.label === 'string' ? <NativeText {...shortenedText}>{field.label}</NativeText> : field.label}
        {...secret}
        onChangeText={edit && filter ? (text: string) => edit(filter(text)) : edit}
        error={message !== null}
      />
      {message !== null || helper !== undefined ? (
        <HelperText type={message !== null ? 'error' : 'info'} visible>
          {message ?? helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...font('label1', '700'), letterSpacing: 1.2, marginBottom: 6 },
  spaced: { marginBottom: 14 },
});
