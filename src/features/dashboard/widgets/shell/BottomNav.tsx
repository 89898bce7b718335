import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarInset } from '@/core/messenger/use_snack_bar_inset';
import { font, useAppTheme } from '@/core/theme';

import { DASHBOARD_TABS } from './tabs';

/** The four tabs in one row; the selected one is a filled pill with its label beside the icon. */
export function BottomNav({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  useSnackBarInset(height);
  return (
    <View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant, paddingBottom: 8 + insets.bottom },
      ]}
    >
      {DASHBOARD_TABS.map((tab, index) => {
        const active = index === selected;
        return (
          <View key={tab.label} style={styles.slot}>
            <TouchableRipple
              onPress={() => onSelect(index)}
              borderless
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
              style={[styles.item, active ? [styles.pill, { backgroundColor: theme.colors.primary }] : null]}
            >
              {active ? (
                <View style={styles.pillContent}>
                  <Icon source={tab.icon} size={20} color={theme.colors.onPrimary} />
                  <Text style={[styles.pillLabel, { color: theme.colors.onPrimary }]}>{tab.label}</Text>
                </View>
              ) : (
                <View style={styles.stacked}>
                  <Icon source={tab.icon} size={22} color={theme.colors.onSurfaceVariant} />
                  <Text style={[styles.smallLabel, { color: theme.colors.onSurfaceVariant }]}>{tab.label}</Text>
                </View>
              )}
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 8, borderTopWidth: StyleSheet.hairlineWidth },
  slot: { flex: 1, alignItems: 'center' },
  item: { borderRadius: 24, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pill: { paddingHorizontal: 14 },
  pillContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillLabel: { ...font('body4', '700') },
  stacked: { alignItems: 'center', gap: 2 },
  smallLabel: { ...font('label2', '500') },
});
