/**
 * Starts loading the code of the screens an app start shows first (splash, sign-in, and the dashboard when a session is stored), where screens load on first use (the
 * browser build); nothing where the bundle holds every screen (the phone).
 */
export declare function preloadFirstScreens(): void;
