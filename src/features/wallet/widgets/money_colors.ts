import type { MD3Theme } from 'react-native-paper';

const MONEY_IN = '#2E7D32';

/** Green for money in (zero included), the theme's error colour for money out. */
export function moneyColors(theme: MD3Theme, amount: number): { fg: string; faint: string } {
  const fg = amount >= 0 ? MONEY_IN : theme.colors.error;
  return { fg, faint: `${fg}1F` };
}
