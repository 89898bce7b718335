import { useEffect } from 'react';

import { appConfigProvider } from '@/core/config/app_config';
import { rootMessengerKey } from '@/core/messenger/messenger';
import { useContainer } from '@/core/state/hooks';

import { followAnnouncement } from './announcement';

/**
 * Follows the remote configuration's announcement. Subscribed once the shell is on screen (a render that
 * never commits leaves no listener behind); a configuration that answered earlier is shown then.
 */
export function useAnnouncementBanner(): void {
  const container = useContainer();
  useEffect(() => followAnnouncement(container.read(appConfigProvider), rootMessengerKey), [container]);
}
