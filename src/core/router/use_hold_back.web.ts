import { useEffect } from 'react';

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
    window.history.pushState(kept, '', url);
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(kept, '', url);
    };
    window.addEventListener('popstate', onPop, true);
    return () => window.removeEventListener('popstate', onPop, true);
  }, [held]);
}
