/*
 * Draws the period tabs and slides a raised thumb under the selected one. The chosen period
 * belongs to the parent: a press only calls onChange, and the thumb moves once the new value comes
 * back as a prop. The thumb's width comes from measuring the track, so it is not drawn until the
 * first layout.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { NATIVE_DRIVER } from '@/core/native_driver';
import { inter, makeStyles, typeScale, useAppTheme } from '@/core/theme';
import { MIN_TARGET } from '@/core/widgets/targets';

import { PERIODS, type Period } from './period';

const SLIDE_MS = 180;
const INSET = 4;

/** Three equal segments in a rounded track; the raised segment slides to the chosen period. */
export function PeriodSelector({ value, onChange }: { value: Period; onChange: (period: Period) => void }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  const [segmentWidth, setSegmentWidth] = useState(0);
  // The value must be one of PERIODS. An unknown one gives -1, which would send the thumb one
  // segment to the left of the track.
  const index = PERIODS.findIndex((p) => p.period === value);
  // The lazy initialiser creates the animated value once, so re-renders keep the thumb's position.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The target is index times width: with segments of 110, index 2 slides to 220. A new
    // measurement reruns the effect too, which keeps the thumb aligned after a resize.
    const slide = Animated.timing(offset, { toValue: index * segmentWidth, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER });
    slide.start();
    // Stops a slide still under way, so the next one starts from where the thumb is.
    return () => slide.stop();
  }, [index, segmentWidth, offset]);

  // The measured width includes the padding, so both insets come off first. For three periods, a
  // 338-wide track gives (338 - 8) / 3 = 110.
  const onLayout = (event: LayoutChangeEvent) => setSegmentWidth((event.nativeEvent.layout.width - 2 * INSET) / PERIODS.length);

  return (
    <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]} onLayout={onLayout} accessibilityRole="tablist">
      {segmentWidth > 0 ? (
        <Animated.View
          style={[styles.thumb, { width: segmentWidth, backgroundColor: theme.colors.surface, transform: [{ translateX: offset }] }]}
        />
      ) : null}
      {PERIODS.map(({ period, label: key }) => {
        const selected = period === value;
        const label = t(key);
        return (
          <Pressable
            key={period}
            style={styles.segment}
            onPress={() => onChange(period)}
            accessibilityRole="tab"
            // The browser build reads aria-* props only, not accessibilityState.
            aria-selected={selected}
            accessibilityLabel={label}
          >
            <Text
              style={[
                styles.label,
                selected ? inter('700') : inter('500'),
                { color: selected ? theme.colors.brandText : theme.colors.onSurfaceVariant },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  track: { flexDirection: 'row', borderRadius: 14, padding: INSET, marginHorizontal: 16, marginBottom: 16 },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: 10,
    boxShadow: theme.colors.raisedShadow,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TARGET, paddingVertical: 10 },
  label: { ...typeScale.body3 },
}));
