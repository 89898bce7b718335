import type { MD3Theme } from 'react-native-paper';

import { colors } from '@/core/theme';

/** Green for money in (zero included), the theme's error colour for money out. */
export function moneyColors(theme: MD3Theme, amount: number): { fg: string; faint: string } {
  const fg = amount >= 0 ? colors.success : theme.colors.error;
  return { fg, faint: `${fg}1F` };
}
