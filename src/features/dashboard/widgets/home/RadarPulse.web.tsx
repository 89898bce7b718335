import { StyleSheet, View } from 'react-native';

import type { CssAnimatedStyle } from '@/core/css_animation';

import { DOT, PERIOD_MS, SIZE } from './radar_pulse_shape';

// A ring grows from the dot to full size as it fades out; the second starts half a period on. A script
// animation would render both rings through React every frame for as long as the driver waits.
const spread: CssAnimatedStyle = {
  animationKeyframes: [{ '0%': { transform: 'scale(0)', opacity: 0.6 }, '100%': { transform: 'scale(1)', opacity: 0 } }],
  animationDuration: `${PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
const spreadLater: CssAnimatedStyle = { ...spread, animationDelay: `-${PERIOD_MS / 2}ms` };

export function RadarPulse({ color }: { color: string }) {
  return (
    <View style={styles.root} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.ring, styles.spread, { borderColor: color }]} />
      <View style={[styles.ring, styles.spreadLater, { borderColor: color }]} />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
  spread,
  spreadLater,
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
