import type { KeyValueStore } from './keyValueStore.types';

/** On the web the key-value store is the page's localStorage, without AsyncStorage in the bundle. */
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  clear: async () => window.localStorage.clear(),
};
