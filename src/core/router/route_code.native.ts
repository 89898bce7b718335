// The phone's bundle holds every screen.
export function loadRouteCode(_path: string): Promise<void> | undefined {
  return undefined;
}
