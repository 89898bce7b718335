import { useEffect, useRef } from 'react';

import { useProvider } from '@/core/state/hooks';
import { appForegroundProvider } from '@/features/dashboard/gates/use_gate_refresh';

/** Calls `refresh` every `everyMs` while the app is in front, and at each return to the front. */
export function useFrontRefresh(everyMs: number, refresh: () => void): void {
  const app = useProvider(appForegroundProvider);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (app.isActive()) latest.current();
    }, everyMs);
    const stopListening = app.onChange((active) => {
      if (active) latest.current();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [app, everyMs]);
}
