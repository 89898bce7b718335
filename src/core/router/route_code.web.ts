import { SecureStorage } from '../secure_storage';

// The browser build loads each screen's code on first use. A screen whose code is still loading suspends
// when shown, and React then holds the finished screen back for up to 300 ms; so the screens a start shows
// first load while the start-up requests run: the splash always, the dashboard when a session is stored and
// the sign-in otherwise (a start with a session would only evaluate it for nothing). These imports resolve to
// the chunks the router loads.
export function preloadFirstScreens(): void {
  // A chunk that fails to load is reported by the screen's own error boundary when it is shown.
  const ignore = () => undefined;
  void import('../../../app/splash').catch(ignore);
  const signIn = () => void import('../../../app/login').catch(ignore);
  void SecureStorage.getToken().then((token) => {
    if (token) void import('../../../app/dashboard').catch(ignore);
    else signIn();
  }, signIn);
}
