import { useEffect, useState } from 'react';

import { useProvider } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';

import { onlineFor } from './online_time';

const REFRESH_MS = 30_000;

/**
 * How long the driver has been online as this tab saw it: counted from the first state it saw online
 * (after a restart while online, from the tab's creation), restarted by every offline state.
 */
export function useOnlineTime(): string {
  const driver = useProvider(driverProvider);
  const [since, setSince] = useState<number | null>(() => (driver.state.isOnline ? Date.now() : null));
  const [now, setNow] = useState(() => Date.now());

  useEffect(
    () =>
      driver.subscribe((state) => {
        if (!state.isOnline) {
          setSince(null);
          return;
        }
        setSince((current) => current ?? Date.now());
      }),
    [driver],
  );

  useEffect(() => {
    // Offline ticks change nothing, so they cause no rebuild.
    const timer = setInterval(() => {
      if (driver.state.isOnline) setNow(Date.now());
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [driver]);

  return onlineFor(since, now);
}
