import { isRecord } from '../core/isRecord';
import { readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import type { User } from '../core/records';
import { setToken } from '../core/tokenStore';
import { waitingSessionCount } from '../games/sync';
import { keyValueStore } from '../platform/keyValueStore';
import { forgetUser } from './knownUser';

/**
 * The account whose sign-in the server refused (expired, revoked), kept until it signs in again so
 * that the login can name the games still waiting on the device for it, across a reload too.
 */
export interface ExpiredSignIn {
  userId: number;
  email?: string;
}

const KEY = 'expired_sign_in';

const isExpired = (value: unknown): value is ExpiredSignIn =>
  isRecord(value) && typeof value.userId === 'number';

/** Set by an expiry in this run of the app until the login has said it. */
let unsaid = false;

/** Ends a refused sign-in on the device: the token and the account go, its waiting writes stay. */
export async function expireSignIn(user: Pick<User, 'id' | 'email'> | undefined): Promise<void> {
  await setToken(null);
  await forgetUser();
  if (user !== undefined) {
    await writeJsonEntry(KEY, { userId: user.id, ...(user.email ? { email: user.email } : {}) });
  }
  unsaid = true;
}

export async function expiredSignIn(): Promise<ExpiredSignIn | undefined> {
  try {
    return await readJsonEntry(KEY, 'unreadable expired sign-in', isExpired);
  } catch {
    return undefined;
  }
}

/** A sign-in of the account whose sign-in had expired: nothing is left to say of it. */
export async function signedInAgain(userId: number): Promise<void> {
  if ((await expiredSignIn())?.userId === userId) await keyValueStore.removeItem(KEY);
}

/** What the login says of an expired sign-in: once as it opens, and as a note while writes wait. */
export interface ExpiryNotice {
  /** True the first time it is asked after an expiry in this run. */
  justExpired: boolean;
  /** The sessions waiting on the device for the expired account. */
  waiting: number;
  email?: string;
}

export async function takeExpiryNotice(): Promise<ExpiryNotice | undefined> {
  const justExpired = unsaid;
  unsaid = false;
  const expired = await expiredSignIn();
  const waiting = expired === undefined ? 0 : await waitingSessionCount(expired.userId);
  if (!justExpired && waiting === 0) return undefined;
  return { justExpired, waiting, ...(expired?.email ? { email: expired.email } : {}) };
}
