/*
 * Ties a `GateRefresher` to the life of the component that calls the hook: an effect builds and
 * starts it, and the cleanup stops it. The ride and driver notifiers are wrapped in small adapters
 * that show the refresher only what it needs.
 */
import { useEffect } from 'react';

import { appForegroundProvider } from '@/core/app_foreground';
import { appConfigProvider } from '@/core/config/app_config';
import { useContainer, useProvider } from '@/core/state/hooks';
import { systemStatusProvider } from '@/core/system/system_status';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

import { GateRefresher } from './gate_refresher';

/** While the dashboard is shown, gates are read again on return to the foreground and every five minutes. */
export function useGateRefresh(): void {
  const container = useContainer();
  const driver = useProvider(driverProvider);
  const rides = useProvider(driverRideProvider);
  useEffect(() => {
    const refresher = new GateRefresher({
      config: container.read(appConfigProvider),
      status: container.read(systemStatusProvider),
      ridePhase: {
        // A getter, because the refresher asks for the phase at each request; a value copied here
        // would stay at that of the first run.
        get state() {
          return rides.state.value?.phase;
        },
        subscribe: (listener) => rides.subscribe((next, previous) => listener(next.value?.phase, previous.value?.phase)),
      },
      driver: {
        get isOnline() {
          return driver.state.isOnline;
        },
        goOfflineBeforeGate: () => driver.goOfflineBeforeGate(),
      },
      app: container.read(appForegroundProvider),
    });
    refresher.start();
    // A stopped refresher never reads again, so each run of the effect builds a new one.
    return () => refresher.stop();
  }, [container, driver, rides]);
}
