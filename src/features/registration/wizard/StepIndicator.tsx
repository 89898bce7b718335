/*
 * Shows how far the wizard has come, worked out from a zero-based `step` alone. One list of label
 * keys is mapped twice, to bars and to texts, so the two rows keep the same order. Each bar is
 * told only whether it is reached and animates its own colour when that changes, while assistive
 * tech gets a single progress value counted from 1.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { inter, typeScale, useAppTheme } from '@/core/theme';

/**
 * Page order: an entry's index is compared with `step`. The keys also serve as React keys, so they
 * must stay unique.
 */
const LABELS = [
  'registration.steps.profile',
  'registration.steps.vehicle',
  'registration.steps.documents',
  'registration.steps.payout',
] as const;

function Segment({ reached }: { reached: boolean }) {
  const theme = useAppTheme();
  // Created once, already at its end value, so a bar that is reached when it mounts has its colour
  // without an animation.
  const [amount] = useState(() => new Animated.Value(reached ? 1 : 0));
  // The value last animated to. The effect also runs on mount, and this makes it return there
  // instead of starting a needless animation.
  const shownAs = useRef(reached);
  useEffect(() => {
    if (shownAs.current === reached) return;
    shownAs.current = reached;
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(amount, { toValue: reached ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [amount, reached]);
  const backgroundColor = amount.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outline, theme.colors.primary],
  });
  return <Animated.View style={[styles.segment, { backgroundColor }]} />;
}

/** Four bars and their labels; bars up to the current step are in the primary colour. */
export function StepIndicator({ step }: { step: number }) {
  const theme = useAppTheme();
  const { t } = useText();
  return (
    <View
      style={styles.root}
      accessibilityRole="progressbar"
      accessibilityLabel={t('registration.steps.progress', { number: step + 1, total: LABELS.length, name: t(LABELS[step]) })}
      accessibilityValue={{ min: 1, max: 4, now: step + 1 }}
    >
      <View style={styles.bars}>
        {LABELS.map((label, index) => (
          <Segment key={label} reached={index <= step} />
        ))}
      </View>
      <View style={styles.labels}>
        {LABELS.map((label, index) => (
          <Text
            key={label}
            style={[
              styles.label,
              index === step
                ? { ...inter('700'), color: theme.colors.brandText }
                : { ...inter('500'), color: theme.colors.onSurfaceVariant },
            ]}
          >
            {t(label)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 12 },
  bars: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  // Spread under the bars; with large text they wrap rather than run into each other.
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, marginTop: 8 },
  label: { ...typeScale.label1 },
});
