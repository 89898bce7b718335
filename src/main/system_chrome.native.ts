import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { AppTheme } from '@/core/theme';

/**
 * The root view's background follows the scheme: it shows behind the Android navigation bar (drawn edge to
 * edge, so its buttons take the system's light or dark look from it) and, on the web, is the page's body.
 */
export function useSystemChrome(theme: AppTheme): void {
  const background = theme.colors.background;
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(background);
  }, [background]);
}
