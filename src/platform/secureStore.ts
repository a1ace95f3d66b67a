import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/** The protected credential store: the platform keychain / keystore, encrypted at rest. */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  // A read of the keychain may wait on the device's unlock: never on the way to the first screen.
  peekItem: () => undefined,
};
