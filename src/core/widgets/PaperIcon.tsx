import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type Props = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Every icon Paper draws. Icons sit beside their text or inside a named control, so they are hidden from
 * screen readers on every platform (Paper's own names them as images on web, with no name). An icon that
 * carries meaning of its own gets its name from the view around it.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      aria-hidden
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });

/**
 * For a field's decorative leading icon (`<TextInput.Icon icon="lock-outline" {...decorativeAdornment} />`):
 * Paper draws every adornment as a button, which would be an unnamed control in the tab order. `focusable`
 * keeps it out on the phone; in the browser a pressable takes only `tabIndex`.
 */
export const decorativeAdornment = { 'aria-hidden': true, focusable: false, tabIndex: -1 } as const;
