import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { brandText, inter } from '@/core/theme';

export function StepTitle({ overline, title, subtitle }: { overline: string; title: string; subtitle: string }) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.overline, { color: brandText }]}>{overline}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  overline: { ...inter('700'), fontSize: 12, letterSpacing: 1.6, marginBottom: 6 },
  title: { ...inter('800'), fontSize: 26, lineHeight: 32, marginBottom: 6 },
  subtitle: { ...inter('400'), fontSize: 14, lineHeight: 20 },
});
