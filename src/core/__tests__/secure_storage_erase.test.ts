/*
 * Checks which entries survive each kind of erase and that a write from an ended session is
 * refused. Each test fills a fresh store, notes or passes the session's epoch, erases, and reads
 * back. Sign-in and involuntary erases keep the ride, the trusted contact and the online periods,
 * while a chosen one removes them.
 */
import { memoryStore, SecureStorage, type EraseKind } from '../secure_storage';

const AUTH = { accessToken: 'a', refreshToken: 'r', userId: 'd-1', role: 'DRIVER' };

afterEach(() => SecureStorage.replaceStore(memoryStore()));

describe('what an erase of the key store keeps', () => {
  it.each<[EraseKind, boolean]>([
    ['signIn', true],
    ['involuntary', true],
    ['chosen', false],
  ])('a %s erase keeps the current ride: %s, and nothing else', async (kind, kept) => {
    const store = memoryStore();
    SecureStorage.replaceStore(store);
    await SecureStorage.saveAuth(AUTH);
    await SecureStorage.saveRegistrationDraft('{"version":1}');
    await SecureStorage.savePendingCapture('SELFIE');
    // Long enough to be kept in pieces.
    await SecureStorage.saveCurrentRide(SecureStorage.epoch, `{"ride":"${'x'.repeat(3000)}"}`);

    await SecureStorage.clear(kind);

    // The ride's pieces have keys with the same prefix as its main entry, so the filter sets them
    // all aside. Sign-in details, draft and pending capture must be gone.
    const left = [...store.data.keys()].filter((key) => !key.startsWith('current_ride'));
    expect(left).toEqual([]);
    expect((await SecureStorage.getCurrentRide()) !== null).toBe(kept);
    // The filter above would hide left-over ride pieces, so after a chosen erase the whole store
    // is counted.
    if (!kept) expect(store.data.size).toBe(0);
  });

  it.each<[EraseKind, boolean]>([
    ['signIn', true],
    ['involuntary', true],
    ['chosen', false],
  ])('a %s erase keeps the trusted contact and the online periods: %s', async (kind, kept) => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(AUTH);
    await SecureStorage.saveTrustedContact(SecureStorage.epoch, '{"name":"Tatenda"}');
    await SecureStorage.saveOnlinePeriods(SecureStorage.epoch, '{"periods":[]}');

    await SecureStorage.clear(kind);

    // Both records are compared with the same flag, so they must be kept or removed together.
    expect((await SecureStorage.getTrustedContact()) !== null).toBe(kept);
    expect((await SecureStorage.getOnlinePeriods()) !== null).toBe(kept);
  });

  it('writes no trusted contact or online periods for a session that has ended', async () => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(AUTH);
    // The epoch is noted before the erase, as slow work begun in that session would hold it. The
    // erase makes it stale, so both saves answer false and write nothing.
    const since = SecureStorage.epoch;
    await SecureStorage.clear('chosen');
    await expect(SecureStorage.saveTrustedContact(since, '{}')).resolves.toBe(false);
    await expect(SecureStorage.saveOnlinePeriods(since, '{}')).resolves.toBe(false);
    await expect(SecureStorage.getTrustedContact()).resolves.toBeNull();
    await expect(SecureStorage.getOnlinePeriods()).resolves.toBeNull();
  });

  it('keeps the current ride through an erase after a refused renewal', async () => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(AUTH);
    await SecureStorage.saveCurrentRide(SecureStorage.epoch, '{}');
    // The epoch passed is the current one, so the erase goes ahead and answers true. The token
    // goes, but the ride stays.
    await expect(SecureStorage.clearIfCurrent(SecureStorage.epoch)).resolves.toBe(true);
    await expect(SecureStorage.getToken()).resolves.toBeNull();
    await expect(SecureStorage.getCurrentRide()).resolves.toBe('{}');
  });

  it('writes no ride for a session that has ended', async () => {
    SecureStorage.replaceStore(memoryStore());
    await SecureStorage.saveAuth(AUTH);
    const since = SecureStorage.epoch;
    await SecureStorage.clear('chosen');
    // The sign-in has been erased, so a late save must not bring the ride back for whoever signs
    // in next.
    await expect(SecureStorage.saveCurrentRide(since, '{}')).resolves.toBe(false);
    await expect(SecureStorage.getCurrentRide()).resolves.toBeNull();
  });
});
