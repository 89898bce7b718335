import { debugLog } from '@/core/logger';
import { SecureStorage } from '@/core/secure_storage';
import { disposableProvider } from '@/core/state/container';
import { StateNotifier } from '@/core/state/notifier';

import { decodeTrustedContact, encodeTrustedContact, type TrustedContact } from '../models/trusted_contact';

export interface TrustedContactState {
  /** False until the key store was read. */
  readonly loaded: boolean;
  readonly contact: TrustedContact | null;
}

/** The one person "Share my trip" writes to, kept in the key store for this driver. */
export class TrustedContactNotifier extends StateNotifier<TrustedContactState> {
  // The session this holder belongs to: nothing is written for a driver who has signed out.
  private readonly _since = SecureStorage.epoch;

  constructor() {
    super({ loaded: false, contact: null });
    void this._load();
  }

  /** Shown at once; the store follows. False when it could not be kept. */
  async save(contact: TrustedContact): Promise<boolean> {
    const driverId = await SecureStorage.getDriverId();
    if (!driverId || !this.mounted) return false;
    this.setState({ loaded: true, contact });
    return SecureStorage.saveTrustedContact(this._since, encodeTrustedContact(driverId, contact));
  }

  async remove(): Promise<void> {
    this.setState({ loaded: true, contact: null });
    await SecureStorage.clearTrustedContact();
  }

  private async _load(): Promise<void> {
    try {
      const [text, driverId] = await Promise.all([SecureStorage.getTrustedContact(), SecureStorage.getDriverId()]);
      const contact = text && driverId ? decodeTrustedContact(text, driverId) : null;
      // Another driver's contact has no place on this driver's phone session.
      if (text && !contact) await SecureStorage.clearTrustedContact();
      if (this.mounted && !this.state.loaded) this.setState({ loaded: true, contact });
    } catch (error) {
      debugLog(`trusted contact not read (ignored): ${String(error)}`);
      if (this.mounted && !this.state.loaded) this.setState({ loaded: true, contact: null });
    }
  }
}

export const trustedContactProvider = disposableProvider('trustedContactProvider', () => new TrustedContactNotifier(), {
  scope: 'account',
});
