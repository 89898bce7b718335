import { useEffect } from 'react';

import { appForegroundProvider } from '@/core/app_foreground';
import { useProvider } from '@/core/state/hooks';
import { useStableCallback } from '@/core/use_stable_callback';

/** Calls `refresh` every `everyMs` while the app is in front, and at each return to the front. */
export function useFrontRefresh(everyMs: number, refresh: () => void): void {
  const app = useProvider(appForegroundProvider);
  const latest = useStableCallback(refresh);
  useEffect(() => {
    const timer = setInterval(() => {
      if (app.isActive()) latest();
    }, everyMs);
    const stopListening = app.onChange((active) => {
      if (active) latest();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [app, everyMs, latest]);
}
