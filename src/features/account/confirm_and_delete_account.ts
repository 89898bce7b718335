import { errorMessage } from '@/core/api_error';
import { showSnack } from '@/core/messenger/messenger';
import type { Container } from '@/core/state/container';

import { accountRepositoryProvider } from './data/account_repository';
import { signOutDeletedAccount } from './sign_out';

/** The screen that asked for the deletion. */
export interface DeletionContext {
  /** Shows the confirmation; true only for "Delete" (dismissing counts as no). */
  confirm(): Promise<boolean>;
  /** False once that screen is gone: late results must not touch it. */
  isShown(): boolean;
}

/**
 * Asks, deletes the account, then signs out; a failed deletion leaves the driver signed in with a snack bar.
 * Once the backend has deleted the account the sign-out runs even if the screen has gone meanwhile.
 */
export async function confirmAndDeleteAccount(context: DeletionContext, container: Container): Promise<void> {
  const yes = await context.confirm();
  if (!yes || !context.isShown()) return;
  try {
    await container.read(accountRepositoryProvider).deleteMe();
    await signOutDeletedAccount(container);
  } catch (error) {
    if (!context.isShown()) return;
    showSnack({ message: errorMessage(error, { context: 'delete-account' }), tone: 'error' });
  }
}
