import type { KeyValueStore } from './keyValueStore.types';

/**
 * The credential store answers the same calls as the key-value store, but for clearing it all: it
 * holds keys by name only (the platform's keychain lists none).
 */
export type SecureStore = Omit<KeyValueStore, 'clear'>;
