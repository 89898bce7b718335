import type { KeyValueStore } from './key_value_store';

// DEVELOPMENT ONLY: browsers have no secure key store. The web build exists to test the app in a real
// browser; values here sit in localStorage in the clear and must never hold a real driver's credentials.
const PREFIX = 'vantori.dev.';

export const deviceStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
