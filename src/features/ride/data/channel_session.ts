import { ApiClient } from '@/core/api_client';
import { SecureStorage } from '@/core/secure_storage';

/** How the ride channel reaches the signed-in session (its one call, a token check, lives here); tests pass a fake. */
export interface ChannelSession {
  /** The access token stored right now (the REST client keeps it fresh). */
  currentToken(): Promise<string | null>;
  /**
   * The one shared renewal, joined when one is already in flight; false when it failed, in which case the
   * REST client has already erased the credentials and announced it.
   */
  renew(): Promise<boolean>;
  /** An authenticated request: a refused token is renewed (or the driver signed out) by the REST client. */
  verify(): Promise<void>;
}

export const apiSession: ChannelSession = {
  currentToken: () => SecureStorage.getToken(),
  renew: () => ApiClient.renewSession(),
  async verify() {
    await ApiClient.instance.get('/driver/profile');
  },
};
