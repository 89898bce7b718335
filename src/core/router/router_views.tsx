// Stand-ins for two of expo-router's views the browser build never shows; `metro.config.js` resolves the
// router's own modules here. The sitemap route is turned off (app.config.ts), so its screen is never mounted;
// the toast only tells a developer that a route file has no default export or that a chunk is bundling
// (development only). The real modules bring the bottom tabs, links and their previews into the first load.
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

export const CODE_FONT = Platform.select({ default: 'Courier', ios: 'Courier New', android: 'monospace' });

export function ToastWrapper({ children }: { children: ReactNode }) {
  return children;
}

export function Toast({ children }: { children: ReactNode }) {
  return <Text role="alert">{children}</Text>;
}

export function Sitemap() {
  return null;
}

export function getNavOptions() {
  return {};
}
