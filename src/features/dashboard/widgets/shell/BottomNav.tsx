import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n/use_text';
import { useSnackBarInset } from '@/core/messenger/use_snack_bar_inset';
import { font, useAppTheme } from '@/core/theme';
import { sizeKeepingWords } from '@/core/widgets/fit_words';
import { MIN_TARGET } from '@/core/widgets/targets';

import { DASHBOARD_TABS } from './tabs';

/** The four tabs in one row; the selected one is a filled pill with its label beside the icon. */
export function BottomNav({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: 0, height: 0 });
  useSnackBarInset(size.height);
  // Each tab's share of the bar, less the bar's and the tab's side padding.
  const labelWidth = size.width > 0 ? (size.width - 2 * BAR_PADDING) / DASHBOARD_TABS.length - 2 * ITEM_PADDING : 0;
  return (
    <View
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant, paddingBottom: 8 + insets.bottom },
      ]}
    >
      {DASHBOARD_TABS.map((tab, index) => {
        const active = index === selected;
        const label = t(tab.label);
        const style = active ? styles.activeLabel : styles.label;
        const fits = sizeKeepingWords(label, labelWidth, style.fontSize, LETTER_WIDTH);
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
                  // A longer label in another language takes a second line, and a smaller size where a word would split.
                  numberOfLines={2}
                  style={[
                    style,
                    fits === null ? null : { fontSize: fits },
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

const BAR_PADDING = 8;
const ITEM_PADDING = 2;
// Inter's bold lower case is about three fifths of an em wide.
const LETTER_WIDTH = 0.6;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: BAR_PADDING, borderTopWidth: StyleSheet.hairlineWidth },
  slot: { flex: 1 },
  item: { borderRadius: 16, minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: ITEM_PADDING },
  stacked: { alignItems: 'center', gap: 2 },
  indicator: { width: 56, maxWidth: '100%', height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { ...font('label1', '500'), textAlign: 'center' },
  activeLabel: { ...font('label1', '700'), textAlign: 'center' },
});
