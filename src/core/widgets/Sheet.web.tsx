import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ModalSheet } from './ModalSheet';
import type { SheetProps } from './sheet_types';
import { SheetFrame } from './SheetFrame';

export function Sheet(props: SheetProps) {
  return props.keepMounted ? <KeptSheet {...props} /> : <ModalSheet {...props} />;
}

/** Above the app and above a modal the app may have open, as a modal sheet would be. */
const LAYER_STYLE = 'position:fixed;inset:0;z-index:10000;pointer-events:none';

/** Mounted with its host and shown on demand: showing it changes attributes and texts, it mounts nothing. */
function KeptSheet(props: SheetProps) {
  const { visible, label } = props;
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = LAYER_STYLE;
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  const [slide] = useState(() => new Animated.Value(1));
  const motion = useMemo(
    () => ({ transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }] }),
    [slide],
  );
  useEffect(() => {
    if (!visible) return;
    slide.setValue(1);
    const move = Animated.timing(slide, { toValue: 0, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [visible, slide]);

  return createPortal(
    <View
      style={[styles.layer, !visible && styles.waiting]}
      aria-hidden={!visible}
      role={visible ? 'dialog' : undefined}
      aria-modal={visible}
      aria-label={visible ? label : undefined}
    >
      <SheetFrame {...props} motion={motion} />
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
  waiting: { display: 'none' },
});
