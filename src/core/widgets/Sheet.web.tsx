import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CssAnimatedStyle } from '@/core/css_animation';
import { usePaintedSince } from '@/core/use_painted_since';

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
  // Skipped content keeps the boxes it had: laid out (unseen) for one frame first, so that the first showing
  // lays out only what changed, as every later one does.
  const laidOut = usePaintedSince(true);

  return createPortal(
    <View
      style={[styles.layer, !visible && (laidOut ? styles.waiting : styles.unseen)]}
      aria-hidden={!visible}
      role={visible ? 'dialog' : undefined}
      aria-modal={visible}
      aria-label={visible ? label : undefined}
    >
      <SheetFrame {...props} motion={visible ? styles.slideIn : undefined} />
    </View>,
    layer,
  );
}

// Slides up from below as it is shown: a CSS animation, where a script one (react-native-web's Animated)
// renders the sheet once a frame. Given only while shown, so each showing runs it anew.
const slideIn: CssAnimatedStyle = {
  animationKeyframes: [{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }],
  animationDuration: '300ms',
  // Easing.out(Easing.cubic)
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
};

const styles = StyleSheet.create({
  // The frame inside takes the taps; the layer itself takes none, shown or not, so showing it changes no
  // inherited style of the whole subtree.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  // Skipped by the browser, which keeps its styles and boxes: showing it works out only what changed,
  // where `display: none` restyled and laid out the whole sheet. Its content is not drawn, focusable or
  // in the accessibility tree.
  waiting: { contentVisibility: 'hidden' } as ViewStyle,
  unseen: { visibility: 'hidden' } as ViewStyle,
  slideIn,
});
