/*
 * Draws the countdown arc by animating its dash offset: each new `fraction` starts a linear move
 * of `progress`, and the offset follows it by interpolation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Circle } from 'react-native-svg';

import { MOVE_MS, ringShape } from './ring_arc_shape';
import type { RingArcProps } from './RingArc';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export function RingArc({ fraction, color, size, stroke }: RingArcProps) {
  const shape = ringShape(size, stroke, color);
  // Starting at the first fraction draws the arc in place on mount. At 0.25 the offset is three
  // quarters of the circumference.
  const [progress] = useState(() => new Animated.Value(fraction));
  // The offset is an animated prop: Animated moves the circle alone, the ring does not render per frame.
  const [offset] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [shape.circumference, 0] }));
  // The cleanup stops a move still running before the next one takes over.
  useEffect(() => {
    const move = Animated.timing(progress, { toValue: fraction, duration: MOVE_MS, easing: Easing.linear, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [progress, fraction]);
  return <AnimatedCircle {...shape.props} strokeDashoffset={offset} />;
}
