import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

function Pill({ count, label, color }: { count: number; label: string; color: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.elevation.level2 }]} accessible accessibilityLabel={`${label} ${count}`}>
      <Text style={[styles.count, { color }]}>{count}</Text>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/** The backend's lifetime totals of completed and cancelled rides. */
export function SummaryPills({ completed, cancelled }: { completed: number; cancelled: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Pill count={completed} label="Completed" color={theme.colors.success} />
      <Pill count={cancelled} label="Cancelled" color={theme.colors.cancelled} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16 },
  pill: { flex: 1, borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  count: { ...font('headline2', '800') },
  label: { ...font('label1', '500') },
});
