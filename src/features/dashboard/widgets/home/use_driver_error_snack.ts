import { useEffect } from 'react';

import { showSnack } from '@/core/messenger/messenger';
import { useProvider } from '@/core/state/hooks';
import { driverFailureText } from '@/features/dashboard/driver_failure_text';
import { driverProvider } from '@/features/dashboard/driver_provider';

/**
 * A failed switch (location off or refused, status unreachable) leaves the driver's card as it was; the
 * snack bar says why. The message lives in one state only, so each failure is shown once.
 */
export function useDriverErrorSnack(): void {
  const driver = useProvider(driverProvider);
  useEffect(
    () =>
      driver.subscribe((state, previous) => {
        if (!state.profile || !state.failure || state.failure === previous.failure) return;
        showSnack({ message: driverFailureText(state.failure), tone: 'error' });
      }),
    [driver],
  );
}
