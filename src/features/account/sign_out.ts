import type { Container } from '@/core/state/container';
import { authProvider } from '@/features/auth/auth_provider';

/** Ends the sign-in; the route guard then shows the sign-in screen. */
export function signOut(container: Container): Promise<void> {
  return container.read(authProvider).logout();
}

/** Ends the sign-in of the account just deleted: nothing more is sent for it. */
export function signOutDeletedAccount(container: Container): Promise<void> {
  return container.read(authProvider).endDeletedAccount();
}
