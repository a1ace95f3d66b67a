import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/** The protected credential store: the platform keychain / keystore, encrypted at rest. */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
