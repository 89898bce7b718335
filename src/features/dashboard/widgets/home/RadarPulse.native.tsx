/*
 * Animates the pulse on a phone with one looping value that runs linearly from 0 to 1. The first
 * ring follows that value directly and the second follows it half a period shifted, so a single
 * native animation drives both.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { DOT, PERIOD_MS, SIZE } from './radar_pulse_shape';

export function RadarPulse({ color }: { color: string }) {
  // The initializer runs once, so every render shares the same value; a new one per render would
  // restart the loop.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // At 0.25 this gives 0.75, and at 0.75 it gives 0.25. The repeated 0.5 makes the jump from 1 to
  // 0 instant, when the ring is fully faded. Both ends give 0.5, so the loop restarts without a
  // visible seam.
  const second = t.interpolate({ inputRange: [0, 0.5, 0.5, 1], outputRange: [0.5, 1, 0, 0.5] });
  return (
    <View style={styles.root} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Ring value={t} color={color} />
      <Ring value={second} color={color} />
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

function Ring({ value, color }: { value: Animated.AnimatedInterpolation<number> | Animated.Value; color: string }) {
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          borderColor: color,
          // Scaled rather than resized, so the native driver runs it off the JavaScript thread for a whole shift.
          transform: [{ scale: value }],
          opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
