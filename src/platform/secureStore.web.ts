/**
 * Browsers offer no encrypted credential store, so the web build keeps credentials in
 * localStorage (readable by any script on the page's origin; see the README's security notes).
 */
export const secureStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
