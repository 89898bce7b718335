import { AppState } from 'react-native';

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
