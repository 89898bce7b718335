/*
 * Renders an icon and a text in the theme's error colours as a rounded pill, marked as an alert in
 * a polite live region; when it appears is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

/** A small pill above the home panels for a condition that keeps ride requests away. */
export function ErrorNotice({ icon, text }: { icon: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.errorContainer }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <Icon source={icon} size={16} color={theme.colors.error} />
      <Text style={[styles.text, { color: theme.colors.error }]}>{text}</Text>
    </View>
  );
}

/**
 * Centring with alignSelf also keeps the pill as wide as its content instead of stretching it
 * across a column.
 */
const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  text: { ...font('body4', '600') },
});
