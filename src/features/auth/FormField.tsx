/*
 * Wraps the app's text field with its caption and error line, passing the remaining props straight
 * through.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, useTheme } from 'react-native-paper';

import { font } from '@/core/theme';
import { AppTextField } from '@/core/widgets/AppTextField';

/**
 * A null errorText means there is nothing to report; the prop is required, so a caller has to
 * state it.
 */
type Props = ComponentProps<typeof AppTextField> & { caption?: string; errorText: string | null };

/** A text field with an optional caption above it and its validation message below. */
export function FormField({ caption, errorText, ...field }: Props) {
  const theme = useTheme();
  // `error` comes after the spread, so the field's error look follows errorText even if a caller
  // passes its own `error`.
  return (
    <View style={styles.root}>
      {caption ? <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{caption}</Text> : null}
      <AppTextField {...field} error={errorText !== null} />
      {errorText !== null ? (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  caption: { ...font('label1', '700'), letterSpacing: 1.2, marginBottom: 6 },
});
