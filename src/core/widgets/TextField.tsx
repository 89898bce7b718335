import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { iconTarget } from '@/core/widgets/targets';

import { font, TEXT_FIELD_PADDING, TEXT_FIELD_RADIUS, useAppTheme } from '../theme';
import { decorativeAdornment } from './PaperIcon';

/** A hidden text with an eye button that shows it: "Show password" / "Hide password", or with `name`. */
export interface PasswordToggle {
  hidden: boolean;
  onToggle: () => void;
  name?: string;
}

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
function eyeButton({ hidden, onToggle, name = 'password' }: PasswordToggle) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      accessibilityLabel={hidden ? `Show ${name}` : `Hide ${name}`}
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
  const message = error || null;
  const edit = field.onChangeText;
  const secret = password ? { secureTextEntry: password.hidden, autoCapitalize: 'none' as const, right: eyeButton(password) } : null;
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
