import { useEffect, useState } from 'react';

import { useText } from '@/core/i18n/use_text';
import { useProvider, useWatch } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';

import { useFrontRefresh } from '../use_front_refresh';
import { onlineFor } from './online_time';

const REFRESH_MS = 30_000;

/**
 * How long the driver has been online: from when the backend saw them go online where it says so (a phone
 * the system ended mid-shift would otherwise start again at "0h 0m"), else from the first state this tab saw
 * online; restarted by every offline state. Brought up to date every 30 s and on return to the front, where
 * the timer stood still.
 */
export function useOnlineTime(): string {
  const { t } = useText();
  const driver = useProvider(driverProvider);
  const reported = useWatch(driverProvider, (state) => state.profile?.onlineSince?.getTime() ?? null);
  const [seen, setSeen] = useState<number | null>(() => (driver.state.isOnline ? Date.now() : null));
  const [now, setNow] = useState(() => Date.now());

  useEffect(
    () =>
      driver.subscribe((state) => {
        if (!state.isOnline) {
          setSeen(null);
          return;
        }
        setSeen((current) => current ?? Date.now());
      }),
    [driver],
  );

  // Offline ticks change nothing, so they cause no rebuild.
  useFrontRefresh(REFRESH_MS, () => {
    if (driver.state.isOnline) setNow(Date.now());
  });

  return t('dashboard.home.onlineTime', onlineFor(seen === null ? null : (reported ?? seen), now));
}
