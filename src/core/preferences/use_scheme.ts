import { useColorScheme } from 'react-native';

import { appTheme, type AppTheme, type SchemeName } from '@/core/theme';

import { useDevicePreference } from './device_preferences';

/** The scheme to draw in: the driver's Appearance choice, or the phone's own setting under "System default". */
export function useSchemeName(): SchemeName {
  const appearance = useDevicePreference('appearance');
  const system = useColorScheme();
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

/** The app's theme in that scheme, for the root and for screens drawn outside it (the error screens). */
export const useSchemeTheme = (): AppTheme => appTheme(useSchemeName());
