// The browser build loads each screen's code on first use. A screen whose code is still loading suspends
// when shown, and React then holds the finished screen back for up to 300 ms; so the guard loads the code
// first and moves after. These imports resolve to the same chunks the router loads.
const loaders: Record<string, () => Promise<unknown>> = {
  '/splash': () => import('../../../app/splash'),
  '/login': () => import('../../../app/login'),
  '/dashboard': () => import('../../../app/dashboard'),
  '/maintenance': () => import('../../../app/maintenance'),
  '/update-required': () => import('../../../app/update-required'),
};

export function loadRouteCode(path: string): Promise<void> | undefined {
  return loaders[path]?.().then(
    () => undefined,
    // The screen's own error boundary reports a chunk that cannot load.
    () => undefined,
  );
}
