import type { AxiosInstance } from 'axios';

import { ApiClient } from '../api_client';
import { pushPlatform } from './push_platform';
import type { PushPlatform } from './push_types';

export class PushService {
  private static _instance: PushService | null = null;

  static get instance(): PushService {
    PushService._instance ??= new PushService(pushPlatform, () => ApiClient.instance);
    return PushService._instance;
  }

  private initialised = false;
  private initAttempted = false;
  private registeredToken: string | null = null;
  private tokenSubscription: (() => void) | null = null;

  constructor(
    private readonly platform: PushPlatform,
    private readonly client: () => AxiosInstance,
  ) {}

  private async _ensureInit(): Promise<boolean> {
    if (this.initialised) return true;
    if (this.initAttempted) return false;
    this.initAttempted = true;
    try {
      await this.platform.initialize();
      this.initialised = true;
      return true;
    } catch {
      return false;
    }
  }

  /** Registers the device token with the backend; never fails. */
  async syncToken(): Promise<void> {
    try {
      if (!(await this._ensureInit())) return;
      // Asked and waited for, whatever the answer: a token is registered even when notifications are refused.
      await this.platform.requestPermission();
      const token = await this.platform.getToken();
      if (!token) return;
      await this._register(token);
      this.tokenSubscription ??= this.platform.onTokenRefresh((next) => {
        void this._register(next);
      });
    } catch {
      // Push registration is best effort; the next synchronisation tries again.
    }
  }

  private async _register(token: string): Promise<void> {
    if (token === this.registeredToken) return;
    try {
      await this.client().post('/notifications/register-token', { token, platform: 'ANDROID', app: 'DRIVER' });
      this.registeredToken = token;
    } catch {
      // Left unregistered so the next synchronisation retries.
    }
  }

  /** Removes the registration; the token is forgotten first so concurrent sign-outs send one removal. */
  async unregister(): Promise<void> {
    const token = this.registeredToken;
    this.registeredToken = null;
    if (!token) return;
    try {
      await this.client().delete('/notifications/token', { params: { token } });
    } catch {
      // Not retried.
    }
  }
}
