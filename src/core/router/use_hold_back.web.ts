import { useEffect } from 'react';

import { afterPaint } from '@/core/after_paint';

/**
 * While `held`, the browser's back button leaves the page where it is. An entry of this page is pushed on top,
 * and a back that leaves it is caught before the router hears of it (a capturing listener on the window runs
 * before the router's own) and answered with the same entry again.
 */
export function useHoldBack(held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const url = window.location.href;
    const kept: unknown = window.history.state;
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(kept, '', url);
    };
    let released = false;
    // Pushing an entry is a same-document navigation: it waits until what made the page hold back is drawn.
    afterPaint(() => {
      if (released) return;
      window.history.pushState(kept, '', url);
      window.addEventListener('popstate', onPop, true);
    });
    return () => {
      released = true;
      window.removeEventListener('popstate', onPop, true);
    };
  }, [held]);
}
