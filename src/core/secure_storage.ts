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
const ALL_KEYS = [ACCESS, REFRESH, _key, ROLE, CAPTURE];

let store: KeyValueStore = deviceStore;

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

  async saveAuth({ accessToken, refreshToken, userId, role }: SavedAuth): Promise<void> {
    await store.setItem(ACCESS, accessToken);
    await store.setItem(REFRESH, refreshToken);
    await store.setItem(_key, userId);
    await store.setItem(ROLE, role);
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

  /** Deletes every entry, the registration draft included. */
  async clear(): Promise<void> {
    for (const key of ALL_KEYS) await store.deleteItem(key);
    await ChunkedEntry.remove(store, DRAFT);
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
