import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * The browser's localStorage, behind the same promises as on a phone: a storage the browser refuses
 * (private modes, a full quota) rejects, as the phone's store does on a failed write.
 */
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
