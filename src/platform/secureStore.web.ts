import type { SecureStore } from './secureStore.types';

/**
 * Browsers offer no encrypted credential store, so the web build keeps credentials in
 * localStorage (readable by any script on the page's origin; see the README's security notes).
 */
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  peekItem: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage the browser refuses (blocked for the site) tells nothing: the restore finds out.
      return undefined;
    }
  },
};
