/*
 * Connects React components to the container's holders. A component takes its container from
 * context, reads the holder behind a provider and retains it while mounted; the state hooks then
 * subscribe to that notifier. Two subscriptions are at work: one reports a replaced holder, the
 * other a changed state.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { rootContainer, type Container, type Provider } from './container';
import type { StateNotifier } from './notifier';

const ContainerContext = createContext<Container>(rootContainer);

export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  return useContext(ContainerContext);
}

/** The holder behind `p`; the component follows it when it is discarded and recreated. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listenInstance(p, onChange), [container, p]);
  const value = useSyncExternalStore(subscribe, () => container.read(p));
  // Depends on the value so that a recreated holder is retained in its turn; releasing the old one
  // leaves the new untouched.
  useEffect(() => container.retain(p), [container, p, value]);
  return value;
}

/** Watches a selected part of a holder's state; re-renders only when the selection changes. */
export function useWatch<S, R>(p: Provider<StateNotifier<S>>, selector: (state: S) => R, equal: (a: R, b: R) => boolean = Object.is): R {
  const notifier = useProvider(p);
  const cache = useRef<{ notifier: StateNotifier<S>; state: S; selected: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const getSnapshot = (): R => {
    const state = notifier.state;
    const last = cache.current;
    // The snapshot must keep its identity while the state is unchanged, or a selector that builds
    // objects would make React render endlessly.
    if (last && last.notifier === notifier && last.state === state) return last.selected;
    const selected = selector(state);
    if (last && last.notifier === notifier && equal(last.selected, selected)) {
      // Keeps the earlier selection but records the new state, so the next call skips the
      // selector.
      cache.current = { notifier, state, selected: last.selected };
      return last.selected;
    }
    cache.current = { notifier, state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Watches a holder's whole state. */
export function useWatchState<S>(p: Provider<StateNotifier<S>>): S {
  return useWatch(p, (state) => state);
}
