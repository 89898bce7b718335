/*
 * Returns the wrapped control as it is; the tooltip's other props go unused.
 */
import type { ComponentProps } from 'react';
import type { Tooltip as PaperTooltip } from 'react-native-paper';

export function Tooltip({ children }: ComponentProps<typeof PaperTooltip>) {
  return children;
}
