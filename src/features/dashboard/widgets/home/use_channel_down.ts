import { useEffect, useState, useSyncExternalStore } from 'react';

import { useProvider } from '@/core/state/hooks';
import { driverWebSocketServiceProvider } from '@/features/ride/services/driver_websocket_service';

/** Shorter gaps are ordinary reconnections the driver need not hear about. */
export const CHANNEL_DOWN_NOTICE_MS = 10_000;

/** True while the ride channel itself has been down for longer than the notice delay. */
export function useChannelDownTooLong(): boolean {
  const channel = useProvider(driverWebSocketServiceProvider);
  const link = useSyncExternalStore(
    (onChange) => channel.connectionStream.listen(onChange),
    () => channel.link,
  );
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (link.up) return;
    const due = link.since + CHANNEL_DOWN_NOTICE_MS - Date.now();
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, due) + 1);
    return () => clearTimeout(timer);
  }, [link]);

  return !link.up && now - link.since > CHANNEL_DOWN_NOTICE_MS;
}
