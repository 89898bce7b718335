import { useEffect, useRef } from 'react';

import { appConfigProvider } from '@/core/config/app_config';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';

import { syncAnnouncement } from './announcement';

/** Follows the remote configuration's announcement; the value held when listening starts is skipped. */
export function useAnnouncementBanner(): void {
  const config = useProvider(appConfigProvider);
  const lastShown = useRef<string | null>(null);
  useEffect(
    () =>
      config.subscribe((state) => {
        lastShown.current = syncAnnouncement(state, lastShown.current, rootMessengerKey);
      }),
    [config],
  );
}
