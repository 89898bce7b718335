import { useLayoutEffect } from 'react';
import { useTheme } from 'react-native-paper';

/** `outline-offset` keeps the ring off a control's own fill, on the surface around it. */
const focusRingRule = (color: string) =>
  `:focus-visible{outline-style:solid !important;outline-width:2px !important;outline-color:${color} !important;outline-offset:2px !important}` +
  // A text field shows focus by its own outline; the input inside it needs no second ring.
  `input:focus-visible,textarea:focus-visible{outline:none !important}`;

export function FocusRing() {
  const { colors } = useTheme();
  useLayoutEffect(() => {
    const style = document.createElement('style');
    style.textContent = focusRingRule(colors.onSurface);
    document.head.appendChild(style);
    return () => style.remove();
  }, [colors.onSurface]);
  return null;
}
