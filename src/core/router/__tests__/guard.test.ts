/*
 * Pins the guard's decisions as a table of location, state and expected answer, where null means
 * stay. `guard` is checked for a single step, `resolveLocation` for where repeated steps end. The
 * rows also fix which condition wins when several hold at once.
 */
import { guard, resolveLocation, type GuardInputs, type SessionStatus } from '../guard';

/**
 * By default there is no maintenance and the configuration is loaded with a build new enough;
 * `noConfig` stands for one not loaded yet.
 */
const inputs = (session: SessionStatus, { tooOld = false, maintenance = false, noConfig = false } = {}): GuardInputs => ({
  session,
  status: { maintenanceMode: maintenance, maintenanceMessage: '' },
  config: noConfig ? null : { tooOld },
});

describe('guard', () => {
  // Precedence shows where conditions meet: a build too old wins over maintenance and a missing
  // session, and a missing session wins over maintenance, so a signed-out driver gets "/login"
  // even from "/maintenance".
  it.each<[string, GuardInputs, string | null]>([
    ['/update-required', inputs('authenticated', { tooOld: true }), null],
    ['/login', inputs('unauthenticated', { tooOld: true }), '/update-required'],
    ['/dashboard', inputs('authenticated', { tooOld: true, maintenance: true }), '/update-required'],
    ['/update-required', inputs('authenticated'), '/splash'],
    ['/splash', inputs('unknown', { noConfig: true }), null],
    ['/wallet', inputs('unknown', { noConfig: true }), '/splash'],
    ['/login', inputs('unauthenticated'), null],
    ['/register', inputs('unauthenticated'), null],
    ['/registration-success', inputs('unauthenticated'), null],
    ['/wallet', inputs('unauthenticated'), '/login'],
    ['/dashboard', inputs('unauthenticated', { maintenance: true }), '/login'],
    ['/maintenance', inputs('unauthenticated', { maintenance: true }), '/login'],
    ['/wallet', inputs('authenticated', { maintenance: true }), '/maintenance'],
    ['/maintenance', inputs('authenticated', { maintenance: true }), null],
    ['/maintenance', inputs('authenticated'), '/dashboard'],
    ['/splash', inputs('authenticated'), '/dashboard'],
    ['/login', inputs('authenticated'), '/dashboard'],
    ['/register', inputs('authenticated'), '/dashboard'],
    ['/registration-success', inputs('authenticated'), null],
    ['/wallet', inputs('authenticated'), null],
    ['/dashboard', inputs('authenticated'), null],
  ])('%s with %j → %s', (location, state, expected) => {
    expect(guard(location, state)).toBe(expected);
  });

  it('treats a missing status as no maintenance and a missing configuration as no gate', () => {
    expect(guard('/dashboard', { session: 'authenticated', status: null, config: null })).toBeNull();
  });
});

describe('resolveLocation', () => {
  // One step is not enough here: by the table, a signed-in driver at "/update-required" goes to
  // "/splash", and from there to "/dashboard", where the answer is null. The end depends on the
  // session, as these two cases show.
  it('follows answers until one says stay', () => {
    expect(resolveLocation('/update-required', inputs('unknown'))).toBe('/splash');
    expect(resolveLocation('/update-required', inputs('unauthenticated'))).toBe('/login');
  });

  // Null, not the location itself: `RouteGuard` replaces the route for any other answer.
  it('answers stay when the location is already allowed', () => {
    expect(resolveLocation('/wallet', inputs('authenticated'))).toBeNull();
  });
});
