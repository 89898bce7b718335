import type { ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useSchemeTheme } from '../preferences/use_scheme';
import { font, makeStyles } from '../theme';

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
  // Also drawn where the theme's provider is not (a failed root): the scheme is read here.
  const theme = useSchemeTheme();
  const styles = useStyles(theme);
  return (
    <View style={[styles.root, compact && styles.compact]}>
      <View style={[styles.circle, compact && styles.compactCircle]}>
        <Icon source={icon} size={compact ? 28 : 44} color={theme.colors.errorScreen.icon} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.colors.errorScreen.background,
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
    backgroundColor: theme.colors.errorScreen.circle,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { ...font('headline3', '800'), color: theme.colors.errorScreen.title, textAlign: 'center', marginBottom: 8 },
  message: { ...font('body2Loose', '400'), color: theme.colors.errorScreen.message, textAlign: 'center', marginBottom: 24 },
}));
