import type { User } from '../core/records';
import { isRecord } from '../core/isRecord';
import { readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import { keyValueStore } from '../platform/keyValueStore';

/**
 * The account last signed in on this device, kept so that a launch without a connection can open
 * the app as that account. Only the server build keeps it: the demo build has its account on the
 * device anyway.
 */
export const KNOWN_USER_KEY = 'known_user';

const isUser = (value: unknown): value is User => isRecord(value) && typeof value.id === 'number';

export function rememberUser(user: User): Promise<void> {
  return writeJsonEntry(KNOWN_USER_KEY, user);
}

export async function lastKnownUser(): Promise<User | undefined> {
  try {
    return await readJsonEntry(KNOWN_USER_KEY, 'unreadable user', isUser);
  } catch {
    return undefined;
  }
}

export function forgetUser(): Promise<void> {
  return keyValueStore.removeItem(KNOWN_USER_KEY);
}
