import { AppState } from 'react-native';

import { provider } from './state/container';

/** Whether the app is in front, and its changes (the browser build follows the page's visibility). */
export interface AppForeground {
  isActive(): boolean;
  /** Called on every change between in front and not; "inactive" on its way back counts as not. */
  onChange(listener: (active: boolean) => void): () => void;
}

export const appForeground: AppForeground = {
  isActive: () => AppState.currentState === 'active',
  onChange(listener) {
    let last = appForeground.isActive();
    const subscription = AppState.addEventListener('change', (state) => {
      const active = state === 'active';
      if (active === last) return;
      last = active;
      listener(active);
    });
    return () => subscription.remove();
  },
};

/** The app's foreground state as a holder, so that tests can stand in for it. */
export const appForegroundProvider = provider('appForegroundProvider', () => appForeground);
