import { useEffect } from 'react';

import type { AppTheme } from '@/core/theme';

/** The page's body takes the scheme's background, so nothing light shows around or under the app. */
export function useSystemChrome(theme: AppTheme): void {
  const background = theme.colors.background;
  useEffect(() => {
    document.body.style.backgroundColor = background;
  }, [background]);
}
