/** The route table, in declaration order. */
export const ROUTES = [
  '/splash',
  '/login',
  '/dashboard',
  '/wallet',
  '/register',
  '/registration-success',
  '/maintenance',
  '/update-required',
] as const;

export type AppRoute = (typeof ROUTES)[number];

const KNOWN = new Set<string>([...ROUTES, '/']);

/** Only matched locations are guarded; an unmatched one shows the route error page. */
export const isKnownRoute = (path: string): boolean => KNOWN.has(path);

/** The location of a stack screen, from its route name ("index", "wallet", "+not-found"). */
export const pathOfRouteName = (name: string): string => (name === 'index' ? '/' : `/${name}`);
