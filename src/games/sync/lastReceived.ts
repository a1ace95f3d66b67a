import { summarise } from '../../../contract/summaries';
import type { Game, Session, SessionSummary } from '../../core/records';
import { isRecord } from '../../core/isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from '../../core/jsonStorage';
import { runExclusive } from '../../core/runExclusive';
import { keyValueStore } from '../../platform/keyValueStore';

/**
 * The last lists the server sent, kept per account so that a screen has something to show without
 * a connection. A copy that cannot be read counts as none: the server's next answer replaces it.
 */
const sessionsKey = (userId: number) => `last_sessions_${userId}`;
const gamesKey = (userId: number) => `last_games_${userId}`;
const summariesKey = (userId: number) => `last_summaries_${userId}`;
const wholeKey = (userId: number) => `kept_sessions_${userId}`;
const tabOf = (summary: SessionSummary) => (summary.status ? summary.status : 'active');

const isSessionList = isListOf((value): value is Session => isRecord(value) && typeof value.id === 'number');
const isSummaryList = isListOf(
  (value): value is SessionSummary => isRecord(value) && typeof value.id === 'number',
);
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

/** Rewrites a kept list, if there is one: none kept stays none, for the next answer to fill. */
function updateKept<T>(
  key: string,
  isValid: (value: unknown) => value is T,
  change: (kept: T) => T,
): Promise<void> {
  return runExclusive(key, async () => {
    const kept = await read(key, isValid);
    if (kept !== undefined) await writeJsonEntry(key, change(kept));
  });
}

/** Applies a write the server acknowledged to the kept list, so it shows offline before a reload. */
export const updateLastSessions = (
  userId: number,
  change: (sessions: Session[]) => Session[],
): Promise<void> => updateKept(sessionsKey(userId), isSessionList, change);

/** The summaries of the saved games' pages received last, from the newest on. */
export const lastSummaries = (userId: number): Promise<SessionSummary[] | undefined> =>
  runExclusive(summariesKey(userId), () => read(summariesKey(userId), isSummaryList));

/**
 * Keeps a page of summaries in place of those kept with the same ids; with `replacing`, the page
 * is that tab's first, so the tab's other kept summaries go: they were deleted or are older.
 */
export function keepSummaries(userId: number, page: SessionSummary[], replacing?: string): Promise<void> {
  const key = summariesKey(userId);
  return runExclusive(key, async () => {
    const ids = new Set(page.map((summary) => summary.id));
    const kept = ((await read(key, isSummaryList)) ?? []).filter(
      (summary) => !ids.has(summary.id) && (replacing === undefined || tabOf(summary) !== replacing),
    );
    await writeJsonEntry(key, replacing === undefined ? [...kept, ...page] : [...page, ...kept]);
  });
}

/** Applies a write the server acknowledged to the kept summaries, as to the kept list. */
export const updateLastSummaries = (
  userId: number,
  change: (sessions: SessionSummary[]) => SessionSummary[],
): Promise<void> => updateKept(summariesKey(userId), isSummaryList, change);

export const summaryOf = (session: Session): SessionSummary => ({ id: session.id, ...summarise(session) });

export const lastGames = (userId: number): Promise<Game[] | undefined> => read(gamesKey(userId), isGameList);

export const keepGames = (userId: number, games: Game[]): Promise<void> =>
  writeJsonEntry(gamesKey(userId), games);

/** Whole sessions kept, newest kept first: enough for every game still being played and recent ones. */
const WHOLE_KEPT = 50;
/**
 * The most JSON text they take: a browser gives an origin about 5 MB in all, and the drafts and
 * the waiting writes must always find room beside this copy.
 */
export const WHOLE_KEPT_CHARS = 1_000_000;

/** The newest kept first, as many as fit the budget; the newest always stays. */
function withinBudget(sessions: Session[]): Session[] {
  const kept: Session[] = [];
  let size = 2;
  for (const session of sessions.slice(0, WHOLE_KEPT)) {
    size += JSON.stringify(session).length + 1;
    if (kept.length > 0 && size > WHOLE_KEPT_CHARS) break;
    kept.push(session);
  }
  return kept;
}

/**
 * The whole sessions kept on the device, so that a game can be opened and continued at a table
 * without a connection: every active game the saved games listed, and each game once opened or
 * saved here.
 */
export const keptWholeSessions = (userId: number): Promise<Session[]> =>
  runExclusive(wholeKey(userId), async () => (await read(wholeKey(userId), isSessionList)) ?? []);

function changeWhole(userId: number, change: (kept: Session[]) => Session[]): Promise<void> {
  const key = wholeKey(userId);
  return runExclusive(key, async () => {
    const kept = (await read(key, isSessionList)) ?? [];
    await writeJsonEntry(key, withinBudget(change(kept)));
  });
}

/** Keeps the session as the server sent it, in place of the one kept with its id. */
export const keepWholeSession = (userId: number, session: Session): Promise<void> =>
  changeWhole(userId, (kept) => [session, ...kept.filter((other) => other.id !== session.id)]);

export const forgetWholeSession = (userId: number, id: number): Promise<void> =>
  changeWhole(userId, (kept) => kept.filter((other) => other.id !== id));

/**
 * Removes what the device keeps of the account's lists and sessions as received, as it signs
 * out. Its waiting writes stay, for its next sign-in.
 */
export async function forgetReceived(userId: number): Promise<void> {
  for (const key of [sessionsKey, gamesKey, summariesKey, wholeKey].map((of) => of(userId))) {
    await runExclusive(key, () => keyValueStore.removeItem(key));
  }
}
