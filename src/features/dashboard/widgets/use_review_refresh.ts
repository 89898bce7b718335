import { useEffect } from 'react';

import { useProvider } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { appForegroundProvider } from '@/features/dashboard/gates/use_gate_refresh';

/** How often an applicant's profile is read again while the review screen is in front. */
export const REVIEW_REFRESH_MS = 5 * 60_000;

/** An applicant approved meanwhile reaches the dashboard: on return to the front, and every five minutes. */
export function useReviewRefresh(): void {
  const driver = useProvider(driverProvider);
  const app = useProvider(appForegroundProvider);
  useEffect(() => {
    const refresh = () => void driver.refreshProfile();
    const timer = setInterval(() => {
      if (app.isActive()) refresh();
    }, REVIEW_REFRESH_MS);
    const stopListening = app.onChange((active) => {
      if (active) refresh();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [app, driver]);
}
