import type { AxiosInstance } from 'axios';

import { ApiClient } from '../api_client';
import { NO_LIMIT, settledOrAborted } from '../time_limit';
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
  /** The registration request under way, so that a sign-out can wait for it and remove its token. */
  private sending: { token: string; done: Promise<void> } | null = null;
  /** Moves on at every removal: work begun for the signed-out driver must not register anything. */
  private session = 0;
  /** A driver is signed in: tokens the platform replaces are registered. */
  private active = false;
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
    const session = this.session;
    this.active = true;
    try {
      if (!(await this._ensureInit()) || session !== this.session) return;
      // Asked and waited for, whatever the answer: a token is registered even when notifications are refused.
      await this.platform.requestPermission();
      const token = await this.platform.getToken();
      if (!token || session !== this.session) return;
      await this._register(token);
      // Without a signed-in driver a replaced token waits for the next synchronisation.
      this.tokenSubscription ??= this.platform.onTokenRefresh((next) => {
        if (this.active) void this._register(next);
      });
    } catch {
      // Push registration is best effort; the next synchronisation tries again.
    }
  }

  private _register(token: string): Promise<void> {
    if (token === this.registeredToken) return Promise.resolve();
    if (this.sending?.token === token) return this.sending.done;
    const session = this.session;
    const sending = {
      token,
      done: this.client()
        .post('/notifications/register-token', { token, platform: 'ANDROID', app: 'DRIVER' })
        .then(
          () => {
            if (session === this.session) this.registeredToken = token;
          },
          () => undefined, // Left unregistered so the next synchronisation retries.
        )
        .finally(() => {
          if (this.sending === sending) this.sending = null;
        }),
    };
    this.sending = sending;
    return sending.done;
  }

  /**
   * Removes the registration, also one still being sent: its answer is waited for until `limit` aborts, then
   * the token it carried is removed too. Everything is forgotten first, so concurrent sign-outs send one removal.
   */
  async unregister(limit: AbortSignal = NO_LIMIT): Promise<void> {
    this.session += 1;
    this.active = false;
    const sending = this.sending;
    const tokens = [...new Set([this.registeredToken, sending?.token].filter((t): t is string => !!t))];
    this.registeredToken = null;
    this.sending = null;
    if (sending) await settledOrAborted(sending.done, limit);
    for (const token of tokens) {
      if (limit.aborted) return;
      try {
        await this.client().delete('/notifications/token', { params: { token }, signal: limit });
      } catch {
        // Not retried.
      }
    }
  }
}
