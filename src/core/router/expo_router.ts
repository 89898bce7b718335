// What the app uses of expo-router, each from the module that defines it. The package's main module
// re-exports all it has (tabs, the sitemap, link previews, …) as CommonJS, which the bundle keeps whole;
// `metro.config.js` resolves the app's own `import … from 'expo-router'` here. A unit test fails when the
// app imports a name this module lacks.
export { router } from 'expo-router/build/imperative-api';
export { usePathname } from 'expo-router/build/hooks/usePathname';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { Redirect } from 'expo-router/build/link/Redirect';
export { Stack } from 'expo-router/build/layouts/Stack';
export type { ErrorBoundaryProps } from 'expo-router/build/views/Try';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export type { Theme } from 'expo-router/build/react-navigation/native/types';
