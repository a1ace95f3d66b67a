import type { Game, Session } from '../core/records';
import { isRecord } from '../core/isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from '../core/jsonStorage';
import { runExclusive } from '../core/runExclusive';

/**
 * The last lists the server sent, kept per account so that a screen has something to show without
 * a connection. A copy that cannot be read counts as none: the server's next answer replaces it.
 */
const sessionsKey = (userId: number) => `last_sessions_${userId}`;
const gamesKey = (userId: number) => `last_games_${userId}`;

const isSessionList = isListOf((value): value is Session => isRecord(value) && typeof value.id === 'number');
const isGameList = isListOf((value): value is Game => isRecord(value) && typeof value.id === 'number');

async function read<T>(key: string, isValid: (value: unknown) => value is T): Promise<T | undefined> {
  try {
    return await readJsonEntry(key, 'unreadable copy', isValid);
  } catch {
    return undefined;
  }
}

export const lastSessions = (userId: number): Promise<Session[] | undefined> =>
  runExclusive(sessionsKey(userId), () => read(sessionsKey(userId), isSessionList));

export const keepSessions = (userId: number, sessions: Session[]): Promise<void> =>
  runExclusive(sessionsKey(userId), () => writeJsonEntry(sessionsKey(userId), sessions));

/** Applies a write the server acknowledged to the kept list, so it shows offline before a reload. */
export function updateLastSessions(
  userId: number,
  change: (sessions: Session[]) => Session[],
): Promise<void> {
  const key = sessionsKey(userId);
  return runExclusive(key, async () => {
    const sessions = await read(key, isSessionList);
    if (sessions !== undefined) await writeJsonEntry(key, change(sessions));
  });
}

export const lastGames = (userId: number): Promise<Game[] | undefined> => read(gamesKey(userId), isGameList);

export const keepGames = (userId: number, games: Game[]): Promise<void> =>
  writeJsonEntry(gamesKey(userId), games);
