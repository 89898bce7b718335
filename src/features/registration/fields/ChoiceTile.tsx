// fields/: the wizard's own inputs (tiles, photo and document pickers, the date and plate fields), kept apart
// from the four pages that arrange them so each page file stays short.

import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { font, useAppTheme } from '@/core/theme';
import { MIN_TARGET } from '@/core/widgets/targets';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** 'tile' for the seat numbers, 'chip' for the vehicle classes. */
  shape: 'tile' | 'chip';
  accessibilityLabel?: string;
}

/** One choice of a group: filled with the primary colour when chosen, outlined otherwise. */
export function ChoiceTile({ label, selected, onPress, shape, accessibilityLabel }: Props) {
  const theme = useAppTheme();
  const [amount] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shownAs = useRef(selected);
  useEffect(() => {
    if (shownAs.current === selected) return;
    shownAs.current = selected;
    Animated.timing(amount, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [amount, selected]);

  const backgroundColor = amount.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.paper, theme.colors.primary] });
  const borderColor = amount.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outline, theme.colors.primary],
  });
  const color = amount.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.onSurface, theme.colors.onFill] });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      // The browser build reads aria-* props only, not accessibilityState.
      aria-checked={selected}
      onPress={onPress}
      style={shape === 'tile' ? styles.tileHost : undefined}
    >
      <Animated.View style={[shape === 'tile' ? styles.tile : styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[shape === 'tile' ? styles.tileText : styles.chipText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tileHost: { flex: 1 },
  tile: { minHeight: 52, borderRadius: 12, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tileText: { ...font('title3', '700') },
  chip: { minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 9, borderRadius: 20, borderWidth: 1.5 },
  chipText: { ...font('body3', '600') },
});
