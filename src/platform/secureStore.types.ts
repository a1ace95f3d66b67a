import type { KeyValueStore } from './keyValueStore.types';

/**
 * The credential store answers the same calls as the key-value store, but for clearing it all: it
 * holds keys by name only (the platform's keychain lists none).
 */
export interface SecureStore extends Omit<KeyValueStore, 'clear'> {
  /**
   * The value at once, without waiting, where the store can read it so (null when there is none);
   * undefined where it cannot.
   */
  peekItem(key: string): string | null | undefined;
}
