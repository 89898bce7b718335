/*
 * Renders `RouteGuard` beside one `GuardedScreen` over hand-set state, then watches the calls to a
 * mocked `router.replace` and whether the screen's content is drawn. State changes run inside
 * `act`, so that renders and effects are done before the expectations. The mocked router never
 * changes the path, so a test sees the move asked for, not the arrival.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AppConfig, AppConfigState, appConfigProvider, type AppConfigNotifier } from '@/core/config/app_config';
import { Container } from '@/core/state/container';
import { ContainerScope } from '@/core/state/hooks';
import { StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider, type SystemStatus, type SystemStatusNotifier } from '@/core/system/system_status';
import { authProvider, type AuthNotifier } from '@/features/auth/auth_provider';
import type { AuthState, AuthStatus } from '@/features/auth/auth_state';

import { GuardedScreen, RouteGuard } from '../RouteGuard';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The path is read at each `usePathname` call, so a test can set it
 * before rendering.
 */
let mockPath = '/dashboard';
jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, usePathname: () => mockPath }));

/**
 * Opens `setState` to the tests, so they can put any state in place directly.
 */
class Holder<S> extends StateNotifier<S> {
  set(next: S): void {
    this.setState(next);
  }
}

const sessionOf = (status: AuthStatus): AuthState => ({ status, error: null, loading: false });
/**
 * The second argument stays at 5: a minimum of 9 makes the build too old, a minimum of 1 does not.
 */
const configOf = (minSupportedVersionCode: number) => new AppConfigState(AppConfig.fromJson({ minSupportedVersionCode }), 5);

/**
 * Status and configuration start as null, which gates nothing. `screenName` must suit `mockPath`:
 * `RouteGuard` judges the path, `GuardedScreen` the path made from its route name.
 */
function renderGuard(session: AuthStatus, screenName = 'dashboard') {
  const auth = new Holder<AuthState>(sessionOf(session));
  const status = new Holder<SystemStatus | null>(null);
  const config = new Holder<AppConfigState | null>(null);
  const container = new Container([
    // Only their state is read: plain holders stand in for the notifiers.
    [authProvider, () => auth as unknown as AuthNotifier],
    [systemStatusProvider, () => status as unknown as SystemStatusNotifier],
    [appConfigProvider, () => config as unknown as AppConfigNotifier],
  ]);
  const view = render(
    <ContainerScope container={container}>
      <RouteGuard />
      <GuardedScreen routeName={screenName}>
        <Text>Screen content</Text>
      </GuardedScreen>
    </ContainerScope>,
  );
  return { ...view, auth, status, config };
}

// The `replace` mock is shared by all tests, so its calls are cleared; the path is reset because
// one test changes it.
beforeEach(() => {
  jest.clearAllMocks();
  mockPath = '/dashboard';
});

describe('RouteGuard', () => {
  it('leaves a driver where the guard lets them stay, and moves them when the session ends', () => {
    const { auth } = renderGuard('authenticated');
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Screen content')).toBeTruthy();

    act(() => auth.set(sessionOf('unauthenticated')));
    expect(router.replace).toHaveBeenCalledWith('/login');
    // Once only: the target stays "/login" on later renders, so the effect does not run again.
    expect(router.replace).toHaveBeenCalledTimes(1);
    // Meanwhile the screen it is leaving is not drawn.
    expect(screen.queryByText('Screen content')).toBeNull();
  });

  it.each<[string, (held: ReturnType<typeof renderGuard>) => void, string]>([
    ['maintenance begins', ({ status }) => status.set({ maintenanceMode: true, maintenanceMessage: '' }), '/maintenance'],
    ['the configuration says the build is too old', ({ config }) => config.set(configOf(9)), '/update-required'],
  ])('moves a signed-in driver when %s', (_name, change, target) => {
    const held = renderGuard('authenticated');
    act(() => change(held));
    expect(router.replace).toHaveBeenCalledWith(target);
  });

  // The configuration goes from null to a loaded one and the session starts loading, yet the
  // target stays null. The guard watches only the session's `status`, not `loading`.
  it('does not move again for changes that leave its answer as it was', () => {
    const { auth, config } = renderGuard('authenticated');
    act(() => config.set(configOf(1)));
    act(() => auth.set({ ...sessionOf('authenticated'), loading: true }));
    expect(router.replace).not.toHaveBeenCalled();
  });

  // A signed-out driver would be sent to "/login" from a known screen; neither this path nor
  // `+not-found` is in the route table, so the guard gives no target and the content stays.
  it('leaves an unknown location to the error page', () => {
    mockPath = '/nowhere';
    renderGuard('unauthenticated', '+not-found');
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Screen content')).toBeTruthy();
  });
});
