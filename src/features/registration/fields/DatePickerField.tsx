import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import { formatPickedDate } from '../steps/formats';

interface Props {
  label: string;
  date: Date | null;
  onPress: () => void;
}

/** A tappable row that shows the picked day, or a DD / MM / YYYY placeholder. */
export function DatePickerField({ label, date, onPress }: Props) {
  const theme = useAppTheme();
  const { t } = useText();
  const shown = formatPickedDate(date, t);
  return (
    <View style={styles.root}>
      <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        // The name holds what the row shows, so voice control finds it by its visible text.
        accessibilityLabel={t('registration.date.name', { label, date: shown })}
        onPress={onPress}
        style={[styles.row, { borderColor: theme.colors.outline, backgroundColor: theme.colors.elevation.level1 }]}
      >
        <Icon source="calendar-month-outline" size={22} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.value, { color: date ? theme.colors.onSurface : theme.colors.onSurfaceVariant }]}>{shown}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  caption: { ...font('body4', '600'), marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 16 },
  value: { ...font('body1', '500') },
});
