import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { text } from '@/core/i18n/text';
import { debugLog } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import { PushService } from '@/core/push/push_service';
import { deleteAllCopies } from '@/core/s3_upload/cache_copies';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider, type LeaveStage } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider } from '@/core/system/system_status';
import { settledOrAborted, waitAtMost } from '@/core/time_limit';

import { authRepositoryProvider, type AuthRepository } from './auth_repository';
import { copyAuthState, initialAuthState, type AuthState, type AuthStatus } from './auth_state';

const RESTORE_STATUS_WAIT_MS = 6_000;
/** Everything a sign-out sends (going offline, the push removal, a renewal either needs) shares this limit. */
const SIGN_OUT_NETWORK_LIMIT_MS = 5_000;

/** What the session does to the rest of the app; the holder wires the container in. */
export interface SessionEffects {
  refreshStatus(): Promise<void>;
  /** Removes the push registration, sending nothing once `limit` aborts. */
  unregisterPush(limit: AbortSignal): Promise<void>;
  /**
   * The account's holders finish what needs the stored token: going offline (within `limit`), then closing the
   * ride channel.
   */
  leaveAccount(stage: LeaveStage, limit?: AbortSignal): Promise<void>;
  /** Drops every holder that belongs to the account; the next use starts fresh. */
  discardAccount(): void;
  /** Ends the account's holders; screens still showing them keep them and read nothing until the next sign-in. */
  closeAccount(): void;
}

/**
 * Why the last session ended: asked for by the driver, refused by the backend (the renewal failed), or closed
 * because the account was deleted (its registrations went with it, so nothing is sent).
 */
export type SignOutReason = 'chosen' | 'expired' | 'deleted';

// Worded when the sign-in screen shows it, in the language chosen by then.
const NOTICES: Record<SignOutReason, (() => string) | null> = {
  chosen: null,
  expired: () => text('failure.sessionExpired'),
  deleted: () => text('auth.signOut.accountDeleted'),
};
// A reason given by a sign-out that joins one under way replaces a weaker one: the driver's own word counts.
const WEIGHT: Record<SignOutReason, number> = { expired: 0, chosen: 1, deleted: 2 };

export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly stopListening: () => void;
  /** The sentence the sign-in screen owes the driver about the last sign-out, once. */
  private _notice: (() => string) | null = null;
  /** The sign-out under way: every other request to sign out joins it. */
  private _ending: { reason: SignOutReason; done: Promise<void> } | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly effects: SessionEffects,
  ) {
    super(initialAuthState);
    void this._checkAuth();
    this.stopListening = ApiClient.authFailureStream.listen(() => {
      void this._signOut('expired').catch(() => undefined);
    });
  }

  private update(changes: { status?: AuthStatus; loading?: boolean; error?: string | null }): void {
    this.setState(copyAuthState(this.state, changes));
  }

  private async _checkAuth(): Promise<void> {
    // A sign-out or sign-in finishing meanwhile has decided the status; the restore must not undo it.
    const since = SecureStorage.epoch;
    const stale = () => SecureStorage.epoch !== since || this._ending !== null;
    const decide = (status: AuthStatus) => {
      if (!stale()) this.update({ status });
    };
    try {
      const token = await SecureStorage.getToken();
      const role = await SecureStorage.getRole();
      if (!token || role !== 'DRIVER') {
        decide('unauthenticated');
        return;
      }
      const userId = await SecureStorage.getUserId();
      if (userId && !stale()) await Telemetry.setUser(userId);
      await waitAtMost(this.effects.refreshStatus(), RESTORE_STATUS_WAIT_MS);
      decide('authenticated');
    } catch {
      decide('unauthenticated');
    }
  }

  /** The sentence about the last sign-out that the sign-in screen shows, given once; null when there is none. */
  takeSignOutNotice(): string | null {
    const notice = this._notice;
    this._notice = null;
    return notice ? notice() : null;
  }

  async login(email: string, password: string): Promise<void> {
    this._notice = null;
    this.update({ loading: true, error: null });
    try {
      await this.repository.login(email, password);
      this.effects.discardAccount();
      await this.effects.refreshStatus();
      this.update({ loading: false, status: 'authenticated' });
    } catch (error) {
      this.update({ loading: false, error: errorMessage(error, { context: 'login' }) });
      throw error;
    }
  }

  /** A sign-out the driver asked for. */
  logout(): Promise<void> {
    return this._signOut('chosen');
  }

  /** Ends the session of an account the backend has just deleted. */
  endDeletedAccount(): Promise<void> {
    return this._signOut('deleted');
  }

  private _signOut(reason: SignOutReason): Promise<void> {
    const ending = this._ending;
    if (ending) {
      if (WEIGHT[reason] > WEIGHT[ending.reason]) ending.reason = reason;
      return ending.done;
    }
    this._notice = null;
    const next = { reason, done: Promise.resolve() };
    next.done = this._runSignOut(next).finally(() => {
      if (this._ending === next) this._ending = null;
    });
    this._ending = next;
    return next.done;
  }

  private async _runSignOut(ending: { reason: SignOutReason }): Promise<void> {
    // The account and its registrations are gone with a deletion: nothing is left to tell the backend.
    if (ending.reason !== 'deleted') await this._signOffWithinLimit();
    await this.effects.leaveAccount('close');
    await this.repository.logout(ending.reason === 'expired' ? 'involuntary' : 'chosen');
    this.effects.closeAccount();
    this._notice = NOTICES[ending.reason];
    this.update({ status: 'unauthenticated' });
  }

  /**
   * The network part, while the access token is still stored: going offline and the push removal, side by side
   * so that a hung one cannot keep the other from being sent. One limit for all of it; when it runs out,
   * whatever is still waiting sends nothing more and the sign-out goes on.
   */
  private async _signOffWithinLimit(): Promise<void> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), SIGN_OUT_NETWORK_LIMIT_MS);
    const ignored = (error: unknown) => debugLog(`sign-out network step failed (ignored): ${String(error)}`);
    const steps = Promise.all([
      this.effects.leaveAccount('signOff', limit.signal).catch(ignored),
      this.effects.unregisterPush(limit.signal).catch(ignored),
    ]);
    await settledOrAborted(steps, limit.signal);
    clearTimeout(timer);
    limit.abort();
  }

  async recheck(): Promise<void> {
    this.update({ status: 'unknown' });
    await this._checkAuth();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

export const authProvider = disposableProvider('authProvider', (ref) => {
  const { container } = ref;
  return new AuthNotifier(ref.read(authRepositoryProvider), {
    refreshStatus: () => container.read(systemStatusProvider).refresh(),
    unregisterPush: (limit) => PushService.instance.unregister(limit),
    leaveAccount: (stage, limit) => container.leaveScope('account', stage, limit),
    discardAccount: () => {
      container.discardScope('account');
      deleteAllCopies();
    },
    closeAccount: () => {
      container.closeScope('account');
      // No application outlives the session's key store: its cached ID and licence photos go with it.
      deleteAllCopies();
    },
  });
});
