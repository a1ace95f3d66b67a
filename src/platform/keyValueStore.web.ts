/** On the web the key-value store is the page's localStorage, without AsyncStorage in the bundle. */
export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
};
