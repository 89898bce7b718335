import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A button of a row that shares the row's width by its weight but never gets narrower than its label; when
 * the labels do not fit side by side (a small screen, large text), the buttons wrap onto lines of their own.
 * The browser keeps the label's width as the least (`minWidth: 'auto'`); Yoga has no such minimum, so on the
 * phone each starts from its label's width instead.
 */
const share = (weight: number): ViewStyle =>
  Platform.OS === 'web' ? { flexGrow: weight, flexBasis: 0, minWidth: 'auto' } : { flexGrow: weight, flexBasis: 'auto' };

export const buttonRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  one: share(1),
  two: share(2),
  // Whole on one line, so the row wraps before a label does: the buttons of a row keep one height and baseline.
  label: Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {},
});
