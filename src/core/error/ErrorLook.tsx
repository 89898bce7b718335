import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { colors, font } from '../theme';

/** The shared error look: warm background, amber circle with an icon, title and message, centred. */
export function ErrorLook({
  icon,
  title,
  message,
  children,
  compact,
}: {
  icon: string;
  title: string;
  message: string;
  children?: ReactNode;
  compact?: boolean;
}) {
  return (
    <View style={[styles.root, compact && styles.compact]}>
      <View style={[styles.circle, compact && styles.compactCircle]}>
        <Icon source={icon} size={compact ? 28 : 44} color={colors.errorScreen.icon} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.errorScreen.background,
    // The web has no `direction` style (the page is left-to-right already).
    ...Platform.select({ native: { direction: 'ltr' as const } }),
  },
  // Inside a card, a dialog or a scrolling list, where stretching would collapse or swamp it.
  compact: { flex: 0, padding: 16, borderRadius: 16 },
  compactCircle: { width: 56, height: 56, borderRadius: 28, marginBottom: 12 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.errorScreen.circle,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { ...font('headline3', '800'), color: colors.errorScreen.title, textAlign: 'center', marginBottom: 8 },
  message: { ...font('body2Loose', '400'), color: colors.errorScreen.message, textAlign: 'center', marginBottom: 24 },
});
