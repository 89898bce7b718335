import { router, usePathname } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { authProvider } from '@/features/auth/auth_provider';

import { resolveLocation, type GuardInputs } from './guard';
import { isKnownRoute, pathOfRouteName } from './routes';
import { appConfigProvider } from '../config/app_config';
import { useContainer, useWatch, useWatchState } from '../state/hooks';
import { systemStatusProvider } from '../system/system_status';

/** Creates the router's holders in their start-up order: session, system status, configuration. */
export function useRouterHolders(): void {
  const container = useContainer();
  useState(() => {
    container.read(authProvider);
    container.read(systemStatusProvider);
    container.read(appConfigProvider);
    return true;
  });
}

/** The three things the guard reads; re-renders on session status (not error/loading), status and config. */
function useGuardInputs(): GuardInputs {
  const session = useWatch(authProvider, (s) => s.status);
  const status = useWatchState(systemStatusProvider);
  const config = useWatchState(appConfigProvider);
  return { session, status, config };
}

function targetFor(path: string, inputs: GuardInputs): string | null {
  return isKnownRoute(path) ? resolveLocation(path, inputs) : null;
}

/**
 * Moves the driver whenever the guard's answer for the current location changes. While the session of an
 * app start is still being restored, a start at a screen's own address waits there (blank, as GuardedScreen
 * shows it) instead of passing through "/splash", so a restored session opens the address it was started at.
 */
export function RouteGuard() {
  const pathname = usePathname();
  const inputs = useGuardInputs();
  const [restored, setRestored] = useState(false);
  if (!restored && inputs.session !== 'unknown') setRestored(true);
  const answer = targetFor(pathname, inputs);
  const waiting = !restored && inputs.session === 'unknown' && answer === '/splash' && pathname !== '/';
  const target = waiting ? null : answer;
  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target]);
  return null;
}

/** Wraps every stack screen: a screen the guard would leave is not rendered meanwhile. */
export function GuardedScreen({ routeName, children }: { routeName: string; children: ReactElement }) {
  const inputs = useGuardInputs();
  if (targetFor(pathOfRouteName(routeName), inputs) !== null) return <View style={{ flex: 1 }} />;
  return children;
}
