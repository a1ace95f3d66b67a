import { activeUser } from '../../core/activeAccount';
import { call, callForAnswer } from '../../core/api';
import { isConnectionFailure } from '../../core/connectionFailure';
import type { SessionSummary } from '../../core/records';
import {
  keepSummaries,
  keepWholeSession,
  keptWholeSessions,
  lastSessions,
  lastSummaries,
  summariesWithPendingWrites,
  summaryOf,
  waitingWrites,
  type ListedSummary,
} from '../sync';
import { listedUnder, type SessionTab } from '../sessions';

/** Summaries asked for at a time: a screenful and a half on a phone. */
export const SESSION_PAGE_SIZE = 20;

/** One page of the saved games, newest first. */
export interface SessionPage {
  sessions: ListedSummary[];
  /** The cursor of the page after this one; null on the last. */
  next: string | null;
  /** Whether these are the last summaries received, because the server was out of reach. */
  offline: boolean;
}

/** Which page: of a saved-games tab, of one game when given, after the cursor `before` when given. */
export interface PageQuery {
  tab: SessionTab;
  gameId?: number;
  before?: string;
}

const inView = ({ tab, gameId }: PageQuery) => listedUnder(tab, gameId);

/** Without a connection: the summaries kept on the device, or the last whole list, in one page. */
async function keptPage(userId: number, query: PageQuery, error: unknown): Promise<SessionPage> {
  const kept = (await lastSummaries(userId)) ?? (await lastSessions(userId))?.map(summaryOf);
  const outbox = await waitingWrites(userId);
  // With no list received yet, what waits on the device is still worth showing.
  if (kept === undefined && outbox.entries.length === 0) throw error;
  const listed = summariesWithPendingWrites(kept ?? [], outbox, userId, true);
  return { sessions: listed.filter(inView(query)), next: null, offline: true };
}

/**
 * Fetches, in the background, the whole sessions of the active games listed that the device does
 * not hold at their version, so each can be opened and continued at a table without a connection.
 * A fetch that fails leaves the copy for the next listing.
 */
async function keepActiveWhole(userId: number, summaries: readonly SessionSummary[]): Promise<void> {
  const held = new Map((await keptWholeSessions(userId)).map((session) => [session.id, session]));
  for (const summary of summaries) {
    if (summary.status === 'finished') continue;
    const kept = held.get(summary.id);
    if (kept !== undefined && (kept.version ?? 1) === (summary.version ?? 1)) continue;
    try {
      await keepWholeSession(userId, await call('getSession', { params: { id: summary.id } }));
    } catch {
      return;
    }
  }
}

/**
 * A page of summaries of one tab of saved games, newest first, with the writes that wait on the
 * device laid over it; the summaries received are kept on the device for when the server cannot be
 * reached.
 */
export async function sessionPage(query: PageQuery): Promise<SessionPage> {
  const { tab, gameId, before } = query;
  const userId = activeUser();
  const first = before === undefined;
  let summaries: SessionSummary[];
  let next: string | null;
  try {
    const answer = await callForAnswer('listSessionPage', {
      query: {
        limit: SESSION_PAGE_SIZE,
        fields: 'summary',
        status: tab,
        ...(gameId === undefined ? {} : { game_id: gameId }),
        ...(first ? {} : { before }),
      },
    });
    // Asked with fields=summary, the page holds summaries only.
    summaries = answer.data as SessionSummary[];
    next = answer.next;
  } catch (error) {
    // Later pages wait for the connection: the first one has shown what the device keeps.
    if (userId === null || !first || !isConnectionFailure(error)) throw error;
    return keptPage(userId, query, error);
  }
  if (userId === null) return { sessions: summaries, next, offline: false };
  if (tab === 'active') void keepActiveWhole(userId, summaries);
  // A whole tab's first page stands for that tab's newest sessions: what was kept of it goes.
  await keepSummaries(userId, summaries, first && gameId === undefined ? tab : undefined);
  const listed = summariesWithPendingWrites(summaries, await waitingWrites(userId), userId, first);
  // A creation kept on the device is active, and of its own game.
  return { sessions: listed.filter(inView(query)), next, offline: false };
}
