import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { useSnackBarInset } from '@/core/messenger/use_snack_bar_inset';
import { font, useAppTheme } from '@/core/theme';
import { MIN_TARGET } from '@/core/widgets/targets';

import { DASHBOARD_TABS } from './tabs';

/** The four tabs in one row; the selected one is a filled pill with its label beside the icon. */
export function BottomNav({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const { t } = useText();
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
        const label = t(tab.label);
        return (
          <View key={tab.label} style={styles.slot}>
            <TouchableRipple
              onPress={() => onSelect(index)}
              borderless
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              style={styles.item}
            >
              {/* Icon over label in every tab, the selected icon on a pill: a wide pill covered its neighbours. */}
              <View style={styles.stacked}>
                <View style={[styles.indicator, active ? { backgroundColor: theme.colors.primary } : null]}>
                  <Icon source={tab.icon} size={22} color={active ? theme.colors.onPrimary : theme.colors.onSurfaceVariant} />
                </View>
                <Text
                  // A longer word in another language takes a second line rather than being cut.
                  numberOfLines={2}
                  style={[
                    active ? styles.activeLabel : styles.label,
                    { color: active ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
                  ]}
                >
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 8, borderTopWidth: StyleSheet.hairlineWidth },
  slot: { flex: 1 },
  item: { borderRadius: 16, minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: 2 },
  stacked: { alignItems: 'center', gap: 2 },
  indicator: { width: 56, maxWidth: '100%', height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { ...font('label1', '500'), textAlign: 'center' },
  activeLabel: { ...font('label1', '700'), textAlign: 'center' },
});
