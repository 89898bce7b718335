import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { debugLog } from '@/core/logger';

const TAG = 'vantori-online';

const ignore = (error: unknown) => debugLog(`keep awake failed (ignored): ${String(error)}`);

/** Keeps the screen on while `active`: a driver waiting for requests must see them arrive. */
export function useKeepAwakeWhile(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    activateKeepAwakeAsync(TAG).catch(ignore);
    return () => {
      deactivateKeepAwake(TAG).catch(ignore);
    };
  }, [active]);
}
