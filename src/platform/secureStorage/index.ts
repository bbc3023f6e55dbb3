import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../storage/types';

/** Secrets go to the platform keychain / keystore, never to the plain key-value files. */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
