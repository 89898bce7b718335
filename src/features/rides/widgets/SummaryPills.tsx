/*
 * Shows two counts side by side, each as a coloured number over a muted label. The counts arrive
 * as props and are drawn as given, without any summing here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

/** `name`: the label and the number as one phrase, for TalkBack. */
function Pill({ count, label, name, color }: { count: number; label: string; name: string; color: string }) {
  // `accessible` makes the pill one element for a screen reader, which then speaks `name` instead
  // of stopping at the number and the label separately.
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.elevation.level2 }]} accessible accessibilityLabel={name}>
      <Text style={[styles.count, { color }]}>{count}</Text>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/** The backend's lifetime totals of completed and cancelled rides. */
export function SummaryPills({ completed, cancelled }: { completed: number; cancelled: number }) {
  const theme = useAppTheme();
  const { t } = useText();
  // The count is also passed into the translated phrase, so each language can place the number
  // where its grammar needs it.
  return (
    <View style={styles.row}>
      <Pill
        count={completed}
        label={t('rides.summary.completed')}
        name={t('rides.summary.completedCount', { count: completed })}
        color={theme.colors.success}
      />
      <Pill
        count={cancelled}
        label={t('rides.summary.cancelled')}
        name={t('rides.summary.cancelledCount', { count: cancelled })}
        color={theme.colors.cancelled}
      />
    </View>
  );
}

/**
 * `flex: 1` on both pills gives them equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16 },
  pill: { flex: 1, borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  count: { ...font('headline2', '800') },
  label: { ...font('label1', '500') },
});
