import { useEffect } from 'react';

import { useProvider } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { DriverRidePhase } from '@/features/ride/models/driver_ride_state';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';

/** A completed ride changes today's figures: the profile behind the home card is read again at once. */
export function useFiguresAfterRide(): void {
  const driver = useProvider(driverProvider);
  const rides = useProvider(driverRideProvider);
  useEffect(
    () =>
      rides.subscribe((next, previous) => {
        const completed = (value: typeof next) => value.value?.phase === DriverRidePhase.completed;
        if (completed(next) && !completed(previous)) void driver.refreshProfile();
      }),
    [driver, rides],
  );
}
