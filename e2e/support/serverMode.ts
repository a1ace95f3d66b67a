/**
 * The app's own services pointed at a live server, for journeys run in jest rather than the browser.
 * A file's `jest.mock` factories run before its constants exist, so they reach these through
 * `jest.requireActual('./support/serverMode')`, the same module instance the file imports.
 */

import type { OnAppShown } from '../../src/platform/appShown.types';

/** Where the services send their requests: a suite sets it to its server's address. */
export const appServer = { url: '' };

/** What the services keep on the device, in memory for the run. */
export const storedItems = new Map<string, string>();

const memoryStore = {
  getItem: async (key: string) => storedItems.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    storedItems.set(key, value);
  },
  removeItem: async (key: string) => {
    storedItems.delete(key);
  },
};

/**
 * The modules to put in place of `src/core/config`, the two device stores and the app's return to
 * sight, which a Node process never sees (its adapter needs React Native).
 */
export const serverModeModules = {
  config: () => ({
    ...jest.requireActual<typeof import('../../src/core/config')>('../../src/core/config'),
    USE_MOCK: false,
    get API_URL() {
      return appServer.url;
    },
  }),
  secureStore: () => ({ secureStore: memoryStore }),
  keyValueStore: () => ({ keyValueStore: memoryStore }),
  appShown: (): { onAppShown: OnAppShown } => ({ onAppShown: () => () => undefined }),
};
