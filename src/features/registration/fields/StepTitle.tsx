/*
 * Draws the heading block of a step page: three stacked texts, coloured from the current theme. It
 * holds no state, and its spacing and fonts come from the fixed style sheet at the end.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

export function StepTitle({ overline, title, subtitle }: { overline: string; title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.overline, { color: theme.colors.brandText }]}>{overline}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Colours are absent here because they depend on the theme, known only while rendering.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  overline: { ...font('label1', '700'), letterSpacing: 1.6, marginBottom: 6 },
  title: { ...font('headline2Loose', '800'), marginBottom: 6 },
  subtitle: { ...font('body3Loose', '400') },
});
