import { useProvider } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';

import { useFrontRefresh } from './use_front_refresh';

/** How often an applicant's profile is read again while the review screen is in front. */
export const REVIEW_REFRESH_MS = 5 * 60_000;

/** An applicant approved meanwhile reaches the dashboard: on return to the front, and every five minutes. */
export function useReviewRefresh(): void {
  const driver = useProvider(driverProvider);
  useFrontRefresh(REVIEW_REFRESH_MS, () => void driver.refreshProfile());
}
