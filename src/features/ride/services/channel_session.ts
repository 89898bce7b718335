import { ApiClient } from '@/core/api_client';
import { SecureStorage } from '@/core/secure_storage';

/** How the ride channel reaches the signed-in session; tests pass a fake. */
export interface ChannelSession {
  /** The access token stored right now (the REST client keeps it fresh). */
  currentToken(): Promise<string | null>;
  /** The one shared renewal, joined when one is already in flight; false when it failed. */
  renew(): Promise<boolean>;
  /** After a failed renewal: erase the credentials and announce it, as the REST client does. */
  signOut(): Promise<void>;
  /** An authenticated request: a refused token is renewed (or the driver signed out) by the REST client. */
  verify(): Promise<void>;
}

export const apiSession: ChannelSession = {
  currentToken: () => SecureStorage.getToken(),
  renew: () => ApiClient.renewSession(),
  signOut: () => ApiClient.announceRenewalFailure(),
  async verify() {
    await ApiClient.instance.get('/driver/profile');
  },
};
