import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { CssAnimatedStyle } from '@/core/css_animation';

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

  return createPortal(
    <View
      style={[styles.layer, !visible && styles.waiting]}
      aria-hidden={!visible}
      role={visible ? 'dialog' : undefined}
      aria-modal={visible}
      aria-label={visible ? label : undefined}
    >
      <SheetFrame {...props} motion={styles.slideIn} />
    </View>,
    layer,
  );
}

// Slides up from below as it is shown: a CSS animation, where a script one (react-native-web's Animated)
// renders the sheet once a frame. It stays in the style: an element under `display: none` drops its
// animations and runs them anew once it is shown again.
const slideIn: CssAnimatedStyle = {
  animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }],
  animationDuration: '300ms',
  // Easing.out(Easing.cubic)
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
  waiting: { display: 'none' },
  slideIn,
});
