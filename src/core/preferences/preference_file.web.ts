import type { PreferenceFile } from './preference_file_types';

// Apart from the key store's entries, so no erase of the store reaches it; localStorage reads synchronously.
const KEY = 'vantori.preferences';

export const preferenceFile: PreferenceFile = {
  read: () => window.localStorage.getItem(KEY),
  write: (text) => window.localStorage.setItem(KEY, text),
};
