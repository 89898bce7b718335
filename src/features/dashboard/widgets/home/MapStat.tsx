/*
 * Draws a raised card with a label above a value, optionally led by an icon; the value arrives as
 * finished text.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Surface, Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

/** One figure floating over the map. */
export function MapStat({ label, value, icon, iconColor }: { label: string; value: string; icon?: string; iconColor?: string }) {
  // iconColor has an effect only together with icon; an icon given without a colour takes the
  // primary one.
  const theme = useAppTheme();
  return (
    <Surface style={[styles.card, { backgroundColor: theme.colors.surface }]} elevation={2}>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <View style={styles.row}>
        {icon ? <Icon source={icon} size={18} color={iconColor ?? theme.colors.primary} /> : null}
        <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
      </View>
    </Surface>
  );
}

/**
 * Growing from an auto basis, cards in one row start at their content's width and share out what
 * is left.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, flexBasis: 'auto', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  label: { ...font('label1', '600') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...font('title3', '800') },
});
