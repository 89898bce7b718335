/*
 * Lays the pages out in one row and moves that row sideways to the target page. The first layout
 * supplies the width; until then the target page is drawn alone. Each new `target` object runs the
 * effect, which slides or jumps `position`, and during a slide both the page being left and the
 * one arriving are rendered. Once the slide finishes, the page left behind is unmounted, so
 * anything it must keep has to live outside it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/core/native_driver';
import { useKeptUnscrolled } from '@/core/widgets/use_kept_unscrolled';

/** Where the pager is to go: slid there over 380 ms, or jumped to at once. */
export interface PagerTarget {
  readonly page: number;
  /**
   * Read only when `animate` is true: the page the slide starts from, which stays rendered until
   * the slide ends.
   */
  readonly from: number;
  readonly animate: boolean;
}

interface Props {
  target: PagerTarget;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
}

/** Pages side by side that change only when told to (no swiping). */
export function WizardPager({ target, pageCount, renderPage }: Props) {
  const [width, setWidth] = useState(0);
  // Counted in pages, not pixels, so a new width needs no new animation: page 2 at width 400 gives
  // a shift of -800.
  const [position] = useState(() => new Animated.Value(target.page));
  // The target whose slide has finished, compared by identity, so every move needs a fresh object.
  const [settled, setSettled] = useState<PagerTarget | null>(null);
  // A field focused while its page slides in must not leave the pager scrolled beside it.
  const root = useRef<View>(null);
  useKeptUnscrolled(root);

  useEffect(() => {
    position.stopAnimation();
    if (!target.animate) {
      position.setValue(target.page);
      return;
    }
    position.setValue(target.from);
    Animated.timing(position, {
      toValue: target.page,
      duration: 380,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A slide stopped by a newer target reports `finished` as false and must not mark its own
      // target as settled.
      if (finished) setSettled(target);
    });
  }, [position, target]);

  // Worked out during render, so the page being left is still there in the very render that brings
  // the new target, before the effect has run.
  const sliding = target.animate && settled !== target;
  const shown = (index: number) => index === target.page || (sliding && index === target.from);

  return (
    <View ref={root} style={styles.root} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width === 0 ? (
        <View style={styles.root}>{renderPage(target.page)}</View>
      ) : (
        <Animated.View style={[styles.row, { width: width * pageCount, transform: [{ translateX: Animated.multiply(position, -width) }] }]}>
          {Array.from({ length: pageCount }, (_, index) => (
            <View
              key={index}
              style={{ width }}
              importantForAccessibility={index === target.page ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={index !== target.page}
            >
              {shown(index) ? renderPage(index) : null}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
