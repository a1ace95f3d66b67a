import { isRecord } from './isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from './jsonStorage';
import { runExclusive } from './runExclusive';

/**
 * Sign-outs whose "/logout" has not reached the server yet, with the token it must revoke: the
 * token store forgets it at once, so that signing out never waits for the network.
 */
export interface PendingSignOut {
  token: string;
  /** The account signed out, whose waiting writes go out with its token first. */
  userId: number | null;
}

const KEY = 'pending_sign_outs';

const isPendingList = isListOf(
  (value): value is PendingSignOut => isRecord(value) && typeof value.token === 'string',
);

async function load(): Promise<PendingSignOut[]> {
  try {
    return (await readJsonEntry(KEY, 'unreadable sign-outs', isPendingList)) ?? [];
  } catch {
    return [];
  }
}

export function pendingSignOuts(): Promise<PendingSignOut[]> {
  return runExclusive(KEY, load);
}

export function addPendingSignOut(signOut: PendingSignOut): Promise<void> {
  return runExclusive(KEY, async () => writeJsonEntry(KEY, [...(await load()), signOut]));
}

export function removePendingSignOut(token: string): Promise<void> {
  return runExclusive(KEY, async () =>
    writeJsonEntry(
      KEY,
      (await load()).filter((signOut) => signOut.token !== token),
    ),
  );
}
