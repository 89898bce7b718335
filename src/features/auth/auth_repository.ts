/*
 * Sends the sign-in and password-reset requests and keeps the stored session in step with them.
 * Only `login` and `logout` touch SecureStorage and the telemetry user; failures are not caught
 * here but reach the caller, such as AuthNotifier, which words them for the screen.
 */
import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/core/api_client';
import { AccessDeniedFailure } from '@/core/failures';
import { text } from '@/core/i18n/text';
import { asObject, requiredText } from '@/core/json/read';
import { debugLog } from '@/core/logger';
import { Telemetry } from '@/core/observability/telemetry';
import { SecureStorage } from '@/core/secure_storage';
import { provider } from '@/core/state/container';

export class AuthRepository {
  /**
   * A function rather than a client, so `ApiClient.instance` is looked up at each request and
   * tests can pass a stub.
   */
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.instance) {}

  async login(email: string, password: string): Promise<void> {
    debugLog('Logging in');
    const { data } = await this.client().post<unknown>('/auth/login', { email, password, role: 'DRIVER' });
    const json = asObject(data, 'login answer');
    const role = requiredText(json, 'role').toUpperCase();
    // Thrown before storage is touched, so a refused role leaves an existing session and draft in
    // place.
    if (role !== 'DRIVER') throw new AccessDeniedFailure(text('failure.accessDenied'));
    const accessToken = requiredText(json, 'accessToken');
    const refreshToken = requiredText(json, 'refreshToken');
    const userId = requiredText(json, 'userId');
    // Runs only once all answer fields have been read, so a failure while reading them changes
    // nothing. It must precede `saveAuth`, so that the clearing cannot affect the new session.
    await SecureStorage.clear('signIn');
    await SecureStorage.saveAuth({ accessToken, refreshToken, userId, role });
    await Telemetry.setUser(userId);
  }

  async forgotPassword(email: string): Promise<void> {
    await this.client().post('/auth/password/forgot', { email: email.trim(), role: 'DRIVER' });
  }

  /**
   * E-mail and code are trimmed; the new password is sent exactly as typed.
   */
  async resetPassword(email: string, newPassword: string, otp: string): Promise<void> {
    await this.client().post('/auth/password/reset', {
      email: email.trim(),
      role: 'DRIVER',
      otp: otp.trim(),
      newPassword,
    });
  }

  /** Removes the session from the device; the backend is not told. Only a chosen sign-out drops the kept ride. */
  async logout(kind: 'chosen' | 'involuntary'): Promise<void> {
    await SecureStorage.clear(kind);
    await Telemetry.clearUser();
  }
}

export const authRepositoryProvider = provider('authRepositoryProvider', () => new AuthRepository());
