/*
 * Draws the emergency call button with its progress ring and a line of guidance below it. Press
 * events go to a `HoldGesture`, which decides when to call; the component only reports events and
 * draws the gesture's state. That state comes back through an external store subscription:
 * `progress` fills the ring and `line` selects the guidance text. The gesture is created once per
 * mounted button and disposed on unmount.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import type { TextFn } from '@/core/i18n/text';
import { useText } from '@/core/i18n/use_text';
import { font, useAppTheme } from '@/core/theme';
import { useStableCallback } from '@/core/use_stable_callback';
import { ringCircle, ringShape } from '@/features/ride/screens/widgets/offer_sheet/ring_arc_shape';

import { HoldGesture, type HoldLine } from '../models/hold_gesture';

const RING = 56;
const STROKE = 5;
/**
 * The track depends only on the two constants, so it is computed once here; the moving arc needs
 * the theme colour and is built during render.
 */
const TRACK = ringCircle(RING, STROKE);

/**
 * The switch has no default: a line added to `HoldLine` needs its own case here, or the function
 * would end without a text.
 */
export function holdLineText(t: TextFn, line: HoldLine, number: string): string {
  switch (line) {
    case 'ready':
      return t('safety.call.ready', { number });
    case 'released':
      return t('safety.call.released');
    case 'again':
      return t('safety.call.again', { number });
    case 'calling':
      return t('safety.call.calling', { number });
  }
}

// In the browser a key's press arrives as the key's own event; a touch or a mouse never does.
const byKey = (event: GestureResponderEvent): boolean => {
  // The native event's type is looked at first, then the event's own. "keydown" gives true;
  // "mousedown", "touchstart" or a missing type gives false and is handled as a touch.
  const type = (event.nativeEvent as { type?: unknown }).type ?? (event as { type?: unknown }).type;
  return typeof type === 'string' && type.startsWith('key');
};

/** "Call emergency services": held for two seconds with a filling ring, or activated twice without a touch. */
export function HoldToCallButton({ number, onCall }: { number: string; onCall: () => void }) {
  const theme = useAppTheme();
  const { t } = useText();
  const call = useStableCallback(onCall);
  // The initializer runs on the first render only; a new gesture on each render would lose the
  // hold in progress. Because it keeps its first callback, that callback goes through the stable
  // `call`, not the first render's `onCall`.
  const [gesture] = useState(() => new HoldGesture(() => call()));
  useEffect(() => () => gesture.dispose(), [gesture]);
  // React compares snapshots by identity, so `gesture.state` has to stay the same object until
  // something changes; a fresh object per read would re-render without end.
  const { progress, line } = useSyncExternalStore(
    (onChange) => gesture.subscribe(onChange),
    () => gesture.state,
  );
  // The dash offset hides the unfilled part: at progress 0.25 it is 75% of the circumference, and
  // at 1 it is zero and the ring is full. At 0 the arc is not drawn.
  const arc = ringShape(RING, STROKE, theme.colors.onError);

  // `onPress` also follows an ordinary touch, so `activate` alone must not be taken as a wish to
  // call; the gesture tells the cases apart from the `pressIn` before it.
  return (
    <View style={styles.root}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('safety.call.label')}
        accessibilityHint={t('safety.call.hint', { number })}
        onPressIn={(event) => gesture.pressIn(byKey(event))}
        onPressOut={() => gesture.pressOut()}
        onPress={() => gesture.activate()}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.error, opacity: pressed ? 0.92 : 1 }]}
        testID="emergency-call"
      >
        <View style={styles.ring}>
          <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
            <Circle {...TRACK} stroke={theme.colors.onError} strokeOpacity={0.3} strokeWidth={STROKE} fill="none" />
            {progress > 0 ? <Circle {...arc.props} strokeDashoffset={arc.circumference * (1 - progress)} /> : null}
          </Svg>
          <Icon source="phone" size={26} color={theme.colors.onError} />
        </View>
        <Text style={[styles.label, { color: theme.colors.onError }]}>{t('safety.call.label')}</Text>
      </Pressable>
      <Text
        style={[styles.line, { color: theme.colors.onSurface }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="emergency-call-line"
      >
        {holdLineText(t, line, number)}
      </Text>
    </View>
  );
}

/**
 * The 56-high ring plus 10 of padding above and below makes 76, the button's minimum height, so a
 * change to `RING` or the padding affects that match.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 76,
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  label: { ...font('title3', '800'), flex: 1 },
  line: { ...font('body2', '600'), textAlign: 'center' },
});
