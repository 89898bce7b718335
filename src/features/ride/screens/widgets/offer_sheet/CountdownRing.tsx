import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';

import type { OfferCountdown } from './offer_countdown';
import { ringCircle } from './ring_arc_shape';
import { RingArc } from './RingArc';

const SIZE = 52;
const STROKE = 4;
const TRACK = ringCircle(SIZE, STROKE);
/** From this many seconds down, the ring warns. */
export const URGENT_FROM = 5;

/** The seconds left to answer, as a closing ring around the number; re-renders alone on each tick. */
export const CountdownRing = memo(function CountdownRing({ countdown }: { countdown: OfferCountdown }) {
  const theme = useAppTheme();
  const { t } = useText();
  const remaining = useSyncExternalStore(countdown.subscribe, () => countdown.remaining);
  const total = countdown.totalSeconds;
  const fraction = total > 0 ? Math.max(0, Math.min(1, remaining / total)) : 0;

  const color = remaining > URGENT_FROM ? theme.colors.primary : theme.colors.error;
  return (
    <View
      style={styles.root}
      // One element for TalkBack, read by its label rather than as a bare number.
      accessible
      accessibilityRole="timer"
      accessibilityLabel={t('ride.offer.secondsLeft', { count: remaining })}
      testID="countdown-ring"
    >
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle {...TRACK} stroke={theme.colors.surfaceVariant} strokeWidth={STROKE} fill="none" />
        <RingArc fraction={fraction} color={color} size={SIZE} stroke={STROKE} />
      </Svg>
      <Text style={[styles.number, { color }]}>{remaining}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  number: { ...font('title3', '800') },
});
