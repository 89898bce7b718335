import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { font } from '@/core/theme';

import type { OfferCountdown } from './offer_countdown';

const SIZE = 52;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** From this many seconds down, the ring warns. */
export const URGENT_FROM = 5;

/** The seconds left to answer, as a closing ring around the number; re-renders alone on each tick. */
export function CountdownRing({ countdown }: { countdown: OfferCountdown }) {
  const theme = useTheme();
  const remaining = useSyncExternalStore(countdown.subscribe, () => countdown.remaining);
  const total = countdown.totalSeconds;
  const fraction = total > 0 ? Math.max(0, Math.min(1, remaining / total)) : 0;
  const [progress] = useState(() => new Animated.Value(1));
  // The ring is redrawn from the value: an animated SVG component hands `collapsable` to the web's DOM.
  const [shown, setShown] = useState(1);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: fraction,
      duration: 800,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [progress, fraction]);

  const color = remaining > URGENT_FROM ? theme.colors.primary : theme.colors.error;
  return (
    <View
      style={styles.root}
      // One element for TalkBack, read by its label rather than as a bare number.
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${remaining} seconds left to answer`}
      testID="countdown-ring"
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={theme.colors.surfaceVariant} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text style={[styles.number, { color }]}>{remaining}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  number: { ...font('title3', '800') },
});
