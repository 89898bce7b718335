import { useCallback, useEffect, useRef } from 'react';

import { useStableCallback } from '@/core/use_stable_callback';

/** How long a button that took another's place ignores taps: long enough for a double tap's second half. */
export const FRESH_PRESS_MS = 600;

/**
 * Wraps a press handler so that taps within FRESH_PRESS_MS of the button appearing are ignored. `key` names what
 * the button does now: when the next step takes the same place (ACCEPT → I've Arrived, Top up → Done), a new key
 * starts the wait again, so the second tap of a double tap meant for the old button reaches nothing.
 */
export function useFreshPress<A extends unknown[]>(key: string, onPress: (...args: A) => void): (...args: A) => void {
  // Null until the effect of the current key has run: a tap before then lands on a button not yet shown.
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = Date.now();
    return () => {
      shownAt.current = null;
    };
  }, [key]);
  const handler = useStableCallback(onPress);
  return useCallback(
    (...args: A) => {
      const at = shownAt.current;
      if (at === null || Date.now() - at < FRESH_PRESS_MS) return;
      handler(...args);
    },
    [handler],
  );
}
