// Stand-ins for three of expo-router's views in the browser build; `metro.config.js` resolves the router's own
// modules here. "/_sitemap" would list every screen to anyone: it shows the not-found page instead (turning
// the route off makes the router loop on that address). The toast only tells a developer that a route file has
// no default export or that a chunk is bundling (development only). The app sets no document head: the router's
// `Head` brings react-helmet-async, whose provider wraps every start. The real modules bring the bottom tabs,
// links and their previews, or the helmet, into the first load.
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

export { RouteErrorScreen as Sitemap } from './RouteErrorScreen';

export const CODE_FONT = Platform.select({ default: 'Courier', ios: 'Courier New', android: 'monospace' });

export function ToastWrapper({ children }: { children: ReactNode }) {
  return children;
}

export function Toast({ children }: { children: ReactNode }) {
  return <Text role="alert">{children}</Text>;
}

function NoHead(): null {
  return null;
}

function HeadProvider({ children }: { children: ReactNode }) {
  return children;
}

export const Head = Object.assign(NoHead, { Provider: HeadProvider });

export function getNavOptions() {
  return {};
}
