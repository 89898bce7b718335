import type { ComponentProps } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { MIN_TARGET } from './targets';

/**
 * Paper's button, at least 48 high: Paper draws 40, below the smallest target a finger hits surely. Its
 * content grows with the text instead of cutting the label.
 */
export function Button({ style, contentStyle, labelStyle, ...props }: ComponentProps<typeof PaperButton>) {
  return (
    <PaperButton
      {...props}
      // A compact one (dialog actions are) would shrink to a short label: "Stay" stood 46 wide.
      style={[props.compact ? styles.compact : null, style]}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[labelWraps, labelStyle]}
    />
  );
}

// Paper keeps a label on one line and cuts it; in the browser a long one wraps instead (the phone has no such style).
const labelWraps = Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : undefined;

const styles = StyleSheet.create({ compact: { minWidth: MIN_TARGET }, content: { minHeight: MIN_TARGET } });
