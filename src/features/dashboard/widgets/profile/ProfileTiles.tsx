import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { font, useAppTheme } from '@/core/theme';

/** A row with a symbol, a label and a value at the right. */
export function InfoTile({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.elevation.level2 }]}>
      <Icon source={icon} size={22} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
      {children}
    </View>
  );
}

/** A whole tappable row with a symbol, a label, what is chosen now (when it has a choice) and a chevron. */
export function LinkTile({ icon, label, value, onPress }: { icon: string; label: string; value?: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // With a value shown, the name is read from both texts, so it says what is chosen.
      accessibilityLabel={value ? undefined : label}
      style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.elevation.level2 }]}
    >
      <Icon source={icon} size={22} color={theme.colors.onSurfaceVariant} />
      {/* With large text on a small screen the choice goes under the label, keeping the chevron on screen. */}
      <View style={styles.texts}>
        <Text style={[styles.linkLabel, { color: theme.colors.onSurface }]}>{label}</Text>
        {value ? <Text style={[styles.value, { color: theme.colors.onSurfaceVariant }]}>{value}</Text> : null}
      </View>
      <Icon source="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  label: { ...font('body2', '500'), flex: 1 },
  linkLabel: { ...font('body2', '500'), flexGrow: 1 },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 14 },
  value: { ...font('body3', '400') },
});
