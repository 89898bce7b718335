import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

// Android keystore-backed, readable without biometrics so a restart restores the session unattended.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const deviceStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
