/*
 * Checks that a stored trusted contact belongs to one driver and one sign-in. Each test puts a
 * fresh memory store under `SecureStorage`, signs a driver in and creates notifiers, which load
 * the contact on their own. A new notifier over the same store plays the part of the app being
 * opened again.
 */
import { memoryStore, SecureStorage } from '@/core/secure_storage';

import { TrustedContactNotifier } from '../providers/trusted_contact_provider';

const auth = (userId: string) => ({ accessToken: 'a', refreshToken: 'r', userId, role: 'DRIVER' });
const CONTACT = { name: 'Tatenda Moyo', phone: '+263 77 123 4567' };

async function loaded(): Promise<TrustedContactNotifier> {
  const notifier = new TrustedContactNotifier();
  // Loading starts in the constructor, so this polls the flag, with a bound that keeps a load that
  // never ends from hanging the test.
  for (let i = 0; i < 20 && !notifier.state.loaded; i += 1) await Promise.resolve();
  // One timer turn lets promise work still queued after the load finish before a test looks at the
  // store.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return notifier;
}

afterEach(() => SecureStorage.replaceStore(memoryStore()));

describe('the trusted contact', () => {
  it("is this driver's across a sign-in again, and never another driver's", async () => {
    const store = memoryStore();
    SecureStorage.replaceStore(store);
    await SecureStorage.saveAuth(auth('d-1'));
    await expect((await loaded()).save(CONTACT)).resolves.toBe(true);

    // A session that could not be renewed, then the same driver again.
    await SecureStorage.clear('involuntary');
    await SecureStorage.saveAuth(auth('d-1'));
    // The contact outlives an involuntary clear and is found again by the same driver id.
    expect((await loaded()).state).toEqual({ loaded: true, contact: CONTACT });

    // Another driver on this phone sees nothing of it, and the entry goes.
    await SecureStorage.clear('signIn');
    await SecureStorage.saveAuth(auth('d-2'));
    expect((await loaded()).state).toEqual({ loaded: true, contact: null });
    // Looks in the store itself, since an empty notifier state alone would not show that the entry
    // is gone.
    await expect(SecureStorage.getTrustedContact()).resolves.toBeNull();
  });

  it('"Remove" clears it from the store', async () => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(auth('d-1'));
    const notifier = await loaded();
    await notifier.save(CONTACT);
    await notifier.remove();
    expect(notifier.state.contact).toBeNull();
    // A fresh notifier reads the store again, so this proves the removal was stored too.
    expect((await loaded()).state.contact).toBeNull();
  });

  it('is not written for a driver who signed out meanwhile', async () => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(auth('d-1'));
    const notifier = await loaded();
    await SecureStorage.clear('chosen');
    await SecureStorage.saveAuth(auth('d-1'));
    // The same driver id is signed in again, yet the save is refused: the notifier was loaded
    // under the sign-in that ended.
    await expect(notifier.save(CONTACT)).resolves.toBe(false);
    await expect(SecureStorage.getTrustedContact()).resolves.toBeNull();
  });
});
