import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/core/native_driver';
import { useAppTheme } from '@/core/theme';

/** Pulses its placeholder content between 0.45 and 1.0 opacity while shown. */
export function SkeletonLoader({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0.45));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 1100, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(0.45)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function useSkeletonColor(): string {
  const { colors } = useAppTheme();
  return colors.elevation?.level5 ?? colors.surface;
}

/** A placeholder rectangle; without a width it fills its place. */
export function SkeletonBox({ width, height, radius = 8 }: { width?: DimensionValue; height: number; radius?: number }) {
  const color = useSkeletonColor();
  return <Animated.View style={{ width: width ?? '100%', height, borderRadius: radius, backgroundColor: color }} />;
}

export function SkeletonCircle({ diameter }: { diameter: number }) {
  const color = useSkeletonColor();
  return <Animated.View style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }} />;
}

interface ColumnProps {
  children: ReactNode;
  /** Space between the placeholders. */
  gap: number;
  /** Takes the whole screen (it does not scroll). */
  fill?: boolean;
  /** What is loading, for screen readers. */
  label?: string;
  /** Announced as a progress indicator. */
  progress?: boolean;
  testID?: string;
}

/** A loading screen's outline: a padded column of pulsing placeholders. */
export function SkeletonColumn({ children, gap, fill = false, label, progress = false, testID }: ColumnProps) {
  return (
    <View
      style={[styles.page, fill && styles.fill]}
      accessibilityLabel={label}
      accessibilityRole={progress ? 'progressbar' : undefined}
      testID={testID}
    >
      <SkeletonLoader>
        <View style={{ gap }}>{children}</View>
      </SkeletonLoader>
    </View>
  );
}

/** Two placeholders of one size side by side (a pair of buttons or of totals). */
export function SkeletonPair({ height, radius, style }: { height: number; radius: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.pair, style]}>
      <View style={styles.fill}>
        <SkeletonBox height={height} radius={radius} />
      </View>
      <View style={styles.fill}>
        <SkeletonBox height={height} radius={radius} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
});
