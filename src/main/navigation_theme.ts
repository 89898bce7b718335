import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { AppTheme } from '@/core/theme';

const made = new WeakMap<AppTheme, Theme>();

/** The navigator's colours from the app's theme: its screen cards would stay light grey otherwise. */
export function navigationTheme(theme: AppTheme): Theme {
  let navigation = made.get(theme);
  if (!navigation) {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    const { colors } = theme;
    navigation = {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.surface,
        text: colors.onSurface,
        border: colors.outlineVariant,
        notification: colors.error,
      },
    };
    made.set(theme, navigation);
  }
  return navigation;
}
