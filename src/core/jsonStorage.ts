import { plainError } from './apiError';
import { keyValueStore } from '../platform/keyValueStore';

/**
 * Reads and parses the JSON text stored under `key`. A missing entry or the empty text yields
 * undefined. Text that is not JSON, or JSON that `isValid` refuses, fails with `unreadableMessage`
 * and leaves the entry as it is. Failures of the store itself pass through unchanged.
 */
export async function readJsonEntry<T>(
  key: string,
  unreadableMessage: string,
  isValid?: (value: unknown) => value is T,
): Promise<T | undefined> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === '') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (error) {
    throw plainError(unreadableMessage, String(error));
  }
  if (isValid !== undefined && !isValid(value)) {
    throw plainError(unreadableMessage, `Unexpected contents under ${key}`);
  }
  return value as T;
}

export function writeJsonEntry(key: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

/** A guard for stored lists: an array whose every item passes `isItem`. */
export function isListOf<T>(isItem: (value: unknown) => value is T): (value: unknown) => value is T[] {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(isItem);
}
