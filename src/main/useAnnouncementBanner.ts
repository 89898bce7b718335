import { useEffect, useState } from 'react';

import { appConfigProvider } from '@/core/config/app_config';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { useContainer } from '@/core/state/hooks';

import { syncAnnouncement } from './announcement';

/**
 * Follows the remote configuration's announcement. The listener is installed during the first render,
 * before the configuration request can answer, so only a value already held then is skipped.
 */
export function useAnnouncementBanner(): void {
  const container = useContainer();
  const [stop] = useState(() => {
    let lastShown: string | null = null;
    return container.read(appConfigProvider).subscribe((state) => {
      lastShown = syncAnnouncement(state, lastShown, rootMessengerKey);
    });
  });
  useEffect(() => stop, [stop]);
}
