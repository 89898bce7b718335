import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { Telemetry } from '@/core/observability/telemetry';
import { PushService } from '@/core/push/push_service';
import { deleteAllCopies } from '@/core/s3_upload/cache_copies';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider, type LeaveStage } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider } from '@/core/system/system_status';

import { authRepositoryProvider, type AuthRepository } from './auth_repository';
import { copyAuthState, initialAuthState, type AuthState, type AuthStatus } from './auth_state';

const RESTORE_STATUS_WAIT_MS = 6_000;

/** What the session does to the rest of the app; the provider wires the container in. */
export interface SessionEffects {
  refreshStatus(): Promise<void>;
  unregisterPush(): Promise<void>;
  /** The account's holders finish what needs the stored token: going offline, then closing the ride channel. */
  leaveAccount(stage: LeaveStage): Promise<void>;
  /** Drops every holder that belongs to the account; the next use starts fresh. */
  discardAccount(): void;
}

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly stopListening: () => void;
  /** The last sign-out was not the driver's choice (the renewal was refused) and nobody has said so yet. */
  private _expiryUntold = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly effects: SessionEffects,
  ) {
    super(initialAuthState);
    void this._checkAuth();
    this.stopListening = ApiClient.authFailureStream.listen(() => {
      void this._signOut(true).catch(() => undefined);
    });
  }

  private update(changes: { status?: AuthStatus; loading?: boolean; error?: string | null }): void {
    this.setState(copyAuthState(this.state, changes));
  }

  private async _checkAuth(): Promise<void> {
    try {
      const token = await SecureStorage.getToken();
      const role = await SecureStorage.getRole();
      if (!token || role !== 'DRIVER') {
        this.update({ status: 'unauthenticated' });
        return;
      }
      const userId = await SecureStorage.getUserId();
      if (userId) await Telemetry.setUser(userId);
      await waitAtMost(this.effects.refreshStatus(), RESTORE_STATUS_WAIT_MS);
      this.update({ status: 'authenticated' });
    } catch {
      this.update({ status: 'unauthenticated' });
    }
  }

  /** True once after a sign-out that the driver did not ask for; the sign-in screen says why. */
  takeExpiryNotice(): boolean {
    const untold = this._expiryUntold;
    this._expiryUntold = false;
    return untold;
  }

  async login(email: string, password: string): Promise<void> {
    this._expiryUntold = false;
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
    return this._signOut(false);
  }

  private async _signOut(expired: boolean): Promise<void> {
    if (!expired) this._expiryUntold = false;
    // While the access token is still stored.
    await this.effects.leaveAccount('signOff');
    await this.effects.unregisterPush();
    await this.effects.leaveAccount('close');
    await this.repository.logout(expired ? 'involuntary' : 'chosen');
    this.effects.discardAccount();
    if (expired) this._expiryUntold = true;
    this.update({ status: 'unauthenticated' });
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

/** Resolves when `work` settles or after `ms`, whichever comes first; `work` goes on regardless. */
function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

export const authProvider = disposableProvider('authProvider', (ref) => {
  const { container } = ref;
  return new AuthNotifier(ref.read(authRepositoryProvider), {
    refreshStatus: () => container.read(systemStatusProvider).refresh(),
    unregisterPush: () => PushService.instance.unregister(),
    leaveAccount: (stage) => container.leaveScope('account', stage),
    discardAccount: () => {
      container.discardScope('account');
      // No application outlives the session's key store: its cached ID and licence photos go with it.
      deleteAllCopies();
    },
  });
});
