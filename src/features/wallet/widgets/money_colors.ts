import { alpha, type AppTheme } from '@/core/theme';

/** Green for money in (zero included), the theme's error colour for money out. */
export function moneyColors(theme: AppTheme, amount: number): { fg: string; faint: string } {
  const fg = amount >= 0 ? theme.colors.success : theme.colors.error;
  return { fg, faint: alpha(fg, 0.12) };
}
