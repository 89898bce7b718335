import { StyleSheet } from 'react-native';

import { useAppTheme, type AppTheme } from './app_theme';

/**
 * Styles made from the theme: `const useStyles = makeStyles((theme) => ({ … }))` at module level, then
 * `const styles = useStyles()` in the component. Made once per theme, so a scheme change draws new styles
 * and every other render reuses them.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T): (outside?: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  // `outside`: the theme of a screen drawn outside the theme's provider (the error screens).
  return function useStyles(outside?: AppTheme) {
    const context = useAppTheme();
    const theme = outside ?? context;
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
