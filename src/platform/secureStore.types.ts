import type { KeyValueStore } from './keyValueStore.types';

/** The credential store answers the same calls as the key-value store; only the keeping differs. */
export type SecureStore = KeyValueStore;
