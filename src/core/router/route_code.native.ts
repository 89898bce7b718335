// The phone's bundle holds every screen.
export function preloadFirstScreens(): void {}
