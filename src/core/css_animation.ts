import type { ViewStyle } from 'react-native';

/**
 * A view style with a CSS animation, as react-native-web takes it (the browser runs it; no script renders
 * per frame). React Native's style types do not know these keys.
 */
export type CssAnimatedStyle = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationDelay?: string;
  animationIterationCount?: string;
};
