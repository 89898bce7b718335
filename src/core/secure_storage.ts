import { ChunkedEntry } from './storage/chunked_entry';
import { deviceStore } from './storage/device_store';
import type { KeyValueStore } from './storage/key_value_store';

const ACCESS = 'access_token';
const REFRESH = 'refresh_token';
const _key = 'user_id';
const ROLE = 'role';
const DRAFT = 'registration_draft';
// Which photo slot had the camera open, so a photo returned after the system ended the app finds its slot.
const CAPTURE = 'registration_capture';
// The ride under way, so a restart or a sign-in again does not lose it; the one entry an erase may keep.
const RIDE = 'current_ride';
// The driver's trusted contact and the online periods this phone saw: each names its driver, so the same
// driver keeps them across a sign-in again; only the driver's own sign-out erases them.
const TRUSTED_CONTACT = 'trusted_contact';
const ONLINE_PERIODS = 'online_periods';
const ALL_KEYS = [ACCESS, REFRESH, _key, ROLE, CAPTURE];
const CHOSEN_ONLY_KEYS = [TRUSTED_CONTACT, ONLINE_PERIODS];

/**
 * Why the store is erased. Only the driver's own sign-out takes the kept ride with it: a sign-in and a
 * session that could not be renewed keep it for the same driver's next sign-in.
 */
export type EraseKind = 'chosen' | 'signIn' | 'involuntary';

let store: KeyValueStore = deviceStore;
/**
 * Advanced by every sign-in and every erase. Work that began in an older epoch (a renewal, a request)
 * belongs to a session that has ended and must not write to the store again.
 */
let epoch = 0;
// Writes and erases run one after another, so a write checked against the epoch cannot interleave with an erase.
let writes: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const next = writes.then(work, work);
  writes = next.catch(() => undefined);
  return next;
}

async function eraseAll(kind: EraseKind): Promise<void> {
  epoch += 1;
  for (const key of ALL_KEYS) await store.deleteItem(key);
  await ChunkedEntry.erase(store, DRAFT);
  if (kind !== 'chosen') return;
  await ChunkedEntry.erase(store, RIDE);
  for (const key of CHOSEN_ONLY_KEYS) await store.deleteItem(key);
}

/** Writes `key` only while the session `since` belongs to is current; true when written. */
function writeIfCurrent(since: number, key: string, text: string): Promise<boolean> {
  return serialised(async () => {
    if (since !== epoch) return false;
    await store.setItem(key, text);
    return true;
  });
}

async function writeAuth({ accessToken, refreshToken, userId, role }: SavedAuth): Promise<void> {
  await store.setItem(ACCESS, accessToken);
  await store.setItem(REFRESH, refreshToken);
  await store.setItem(_key, userId);
  await store.setItem(ROLE, role);
}

export interface SavedAuth {
  accessToken: string;
  refreshToken: string;
  userId: string;
  role: string;
}

/** The few values that survive a restart. Nothing is cached in memory. */
export const SecureStorage = {
  /** Tests substitute an in-memory store. */
  replaceStore(next: KeyValueStore): void {
    store = next;
  },

  /** The session epoch right now. */
  get epoch(): number {
    return epoch;
  },

  /** Stores a new session (a sign-in): a new epoch begins. */
  saveAuth(auth: SavedAuth): Promise<void> {
    return serialised(async () => {
      epoch += 1;
      await writeAuth(auth);
    });
  },
  /** Stores renewed tokens only while the session they were renewed for is current; true when stored. */
  saveRenewedAuth(since: number, auth: SavedAuth): Promise<boolean> {
    return serialised(async () => {
      if (since !== epoch) return false;
      await writeAuth(auth);
      return true;
    });
  },
  getToken: (): Promise<string | null> => store.getItem(ACCESS),
  getRefreshToken: (): Promise<string | null> => store.getItem(REFRESH),
  getUserId: (): Promise<string | null> => store.getItem(_key),
  getRole: (): Promise<string | null> => store.getItem(ROLE),
  getDriverId: (): Promise<string | null> => store.getItem(_key),
  // A full draft outgrows one secure-store entry; it is kept in pieces and read back whole.
  saveRegistrationDraft: (text: string): Promise<void> => ChunkedEntry.write(store, DRAFT, text),
  getRegistrationDraft: (): Promise<string | null> => ChunkedEntry.read(store, DRAFT),
  clearRegistrationDraft: (): Promise<void> => ChunkedEntry.remove(store, DRAFT),
  savePendingCapture: (slot: string): Promise<void> => store.setItem(CAPTURE, slot),
  getPendingCapture: (): Promise<string | null> => store.getItem(CAPTURE),
  clearPendingCapture: (): Promise<void> => store.deleteItem(CAPTURE),

  /** The kept ride is written only while the session it belongs to is current; true when written. */
  saveCurrentRide(since: number, text: string): Promise<boolean> {
    return serialised(async () => {
      if (since !== epoch) return false;
      await ChunkedEntry.write(store, RIDE, text);
      return true;
    });
  },
  getCurrentRide: (): Promise<string | null> => ChunkedEntry.read(store, RIDE),
  clearCurrentRide(): Promise<void> {
    return serialised(() => ChunkedEntry.erase(store, RIDE));
  },

  saveTrustedContact: (since: number, text: string): Promise<boolean> => writeIfCurrent(since, TRUSTED_CONTACT, text),
  getTrustedContact: (): Promise<string | null> => store.getItem(TRUSTED_CONTACT),
  clearTrustedContact(): Promise<void> {
    return serialised(() => store.deleteItem(TRUSTED_CONTACT));
  },
  saveOnlinePeriods: (since: number, text: string): Promise<boolean> => writeIfCurrent(since, ONLINE_PERIODS, text),
  getOnlinePeriods: (): Promise<string | null> => store.getItem(ONLINE_PERIODS),

  /**
   * Deletes every entry, the registration draft included; when `kind` is chosen also the kept ride, the
   * trusted contact and the online periods. The session epoch moves on.
   */
  clear(kind: EraseKind): Promise<void> {
    return serialised(() => eraseAll(kind));
  },
  /** An involuntary erase, only while `since` is still the current epoch; true when it did. */
  clearIfCurrent(since: number): Promise<boolean> {
    return serialised(async () => {
      if (since !== epoch) return false;
      await eraseAll('involuntary');
      return true;
    });
  },
};

/** An in-memory store, for tests and for tools that run outside a device. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}
