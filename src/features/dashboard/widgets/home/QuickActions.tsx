/*
 * Renders a list of shortcuts as wrapping tiles, each with an icon and a label, and runs the
 * shortcut's own callback on a press. The caller decides which tiles exist and in what order; an
 * empty list leaves an empty grid.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { font, useAppTheme, layoutTextScale } from '@/core/theme';

export interface QuickAction {
  /**
   * Serves as the React key and the accessibility label too, so it must be unique within one list.
   */
  label: string;
  icon: string;
  onPress: () => void;
}

/** The shortcut tiles, two to a row, or one when large text needs the width. */
export function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.grid}>
      {actions.map((action) => (
        <TouchableRipple
          key={action.label}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={[styles.tile, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}
          borderless
        >
          <View style={styles.tileContent}>
            <Icon source={action.icon} size={24} color={theme.colors.primary} />
            <Text style={[styles.tileLabel, { color: theme.colors.onSurface }]}>{action.label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * Tiles wrap by flexBasis and then grow to fill the row. With 328 points of width and a scale of
 * 1, two tiles need 130 + 12 + 130 = 272 and fit; at a scale of 1.5 they need 402, so each takes a
 * row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexGrow: 1, flexBasis: 130 * layoutTextScale, borderRadius: 16, borderWidth: 1 },
  tileContent: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  tileLabel: { ...font('body2', '600') },
});
