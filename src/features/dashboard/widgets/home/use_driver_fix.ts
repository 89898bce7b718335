import { useSyncExternalStore } from 'react';

import { useProvider } from '@/core/state/hooks';
import { driverProvider } from '@/features/dashboard/driver_provider';
import type { FixState } from '@/features/dashboard/models/fix_watch';

/** The online tracking's last fix and whether fixes have stopped coming. */
export function useDriverFix(): FixState {
  const { fixes } = useProvider(driverProvider);
  return useSyncExternalStore(
    (onChange) => fixes.subscribe(onChange),
    () => fixes.state,
  );
}
