import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onWake` when waiting longer to reconnect makes no sense; answers the unsubscribe. */
export type WakeSource = (onWake: () => void) => () => void;

/** Connectivity regained, or the app back in the foreground. */
export const deviceWakeSource: WakeSource = (onWake) => {
  let connected: boolean | null = null;
  const stopNetwork = NetInfo.addEventListener(({ isConnected }) => {
    if (connected === false && isConnected === true) onWake();
    if (isConnected !== null) connected = isConnected;
  });
  let appState: AppStateStatus = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    if (appState !== 'active' && next === 'active') onWake();
    appState = next;
  });
  return () => {
    stopNetwork();
    foreground.remove();
  };
};
