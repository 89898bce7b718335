import { ApiClient } from '@/core/api_client';
import { errorMessage } from '@/core/api_error';
import { Telemetry } from '@/core/observability/telemetry';
import { PushService } from '@/core/push/push_service';
import { SecureStorage } from '@/core/secure_storage';
import { provider } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';
import { systemStatusProvider } from '@/core/system/system_status';
import { driverProvider } from '@/features/dashboard/driver_provider';
import { driverRideProvider } from '@/features/ride/providers/driver_ride_notifier';
import { forgetRideHistory } from '@/features/rides/providers/ride_history_notifiers';
import { walletProvider } from '@/features/wallet/providers/wallet_provider';

import { authRepositoryProvider, type AuthRepository } from './auth_repository';
import { copyAuthState, initialAuthState, type AuthState, type AuthStatus } from './auth_state';

const RESTORE_STATUS_WAIT_MS = 6_000;

/** What the session does to the rest of the app; the provider wires the real holders in. */
export interface SessionEffects {
  refreshStatus(): Promise<void>;
  unregisterPush(): Promise<void>;
  disconnectRideChannel(): void;
  discardRideHolder(): void;
  discardDriverHolder(): void;
  /** The wallet, history and earnings belong to one account. */
  discardAccountData(): void;
}

export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: AuthRepository,
    private readonly effects: SessionEffects,
  ) {
    super(initialAuthState);
    void this._checkAuth();
    this.stopListening = ApiClient.authFailureStream.listen(() => {
      void this.logout().catch(() => undefined);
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

  async login(email: string, password: string): Promise<void> {
    this.update({ loading: true, error: null });
    try {
      await this.repository.login(email, password);
      this.effects.discardDriverHolder();
      this.effects.discardRideHolder();
      this.effects.discardAccountData();
      await this.effects.refreshStatus();
      this.update({ loading: false, status: 'authenticated' });
    } catch (error) {
      this.update({ loading: false, error: errorMessage(error, { context: 'login' }) });
      throw error;
    }
  }

  async logout(): Promise<void> {
    await this.effects.unregisterPush();
    this.effects.disconnectRideChannel();
    this.effects.discardRideHolder();
    await this.repository.logout();
    this.effects.discardDriverHolder();
    this.effects.discardAccountData();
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

export const authProvider = provider('authProvider', (ref) => {
  const { container } = ref;
  const notifier = new AuthNotifier(ref.read(authRepositoryProvider), {
    refreshStatus: () => container.read(systemStatusProvider).refresh(),
    unregisterPush: () => PushService.instance.unregister(),
    disconnectRideChannel: () => {
      if (container.exists(driverRideProvider)) container.read(driverRideProvider).disconnectWebSocket();
    },
    discardRideHolder: () => container.invalidate(driverRideProvider),
    discardDriverHolder: () => container.invalidate(driverProvider),
    discardAccountData: () => {
      container.invalidate(walletProvider);
      forgetRideHistory(container);
    },
  });
  ref.onDispose(() => notifier.dispose());
  return notifier;
});
