import { activeUser } from '../../core/activeAccount';
import { call } from '../../core/api';
import { plainError } from '../../core/apiError';
import { isConnectionFailure } from '../../core/connectionFailure';
import { CLIENT_MESSAGES } from '../../core/messages';
import type { Game, NewGame, NewSessionFields, Session, SessionFields } from '../../core/records';
import {
  keepGames,
  keepSessions,
  keepWholeSession,
  keptWholeSessions,
  lastGames,
  lastSessions,
  submitWrite,
  waitingWrites,
  syncLater,
  type OpenedSession,
  type Outbox,
  changedLocally,
  createdLocally,
  withPendingWrites,
  type ListedSession,
  newIdempotencyKey,
  nextLocalId,
  pendingCreate,
  serverId,
  type OutboxEntry,
} from '../sync';
import type { GameService, SessionList } from './gameService';
import { sessionPage, type PageQuery, type SessionPage } from './sessionPages';

/** The sessions of the server, or the last list it sent when it cannot be reached; with the writes that wait. */
async function listSessions(gameId?: number): Promise<SessionList> {
  const userId = activeUser();
  if (userId === null) {
    return {
      sessions: await call('listSessions', { query: gameId ? { game_id: gameId } : {} }),
      offline: false,
    };
  }
  let sessions: Session[];
  try {
    sessions = await call('listSessions', { query: gameId ? { game_id: gameId } : {} });
    if (!gameId) await keepSessions(userId, sessions);
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    const kept = await lastSessions(userId);
    const outbox = await waitingWrites(userId);
    // With no list received yet, what waits on the device is still worth showing.
    if (kept === undefined && outbox.entries.length === 0) throw error;
    return { sessions: withPendingWrites(kept ?? [], outbox, userId, gameId), offline: true };
  }
  return {
    sessions: withPendingWrites(sessions, await waitingWrites(userId), userId, gameId),
    offline: false,
  };
}

const versionOf = (session: Session) => session.version ?? 1;

/**
 * The sessions the device holds whole: the last list received and the sessions kept one by one,
 * the later version of each where both hold it.
 */
async function heldSessions(userId: number): Promise<Session[]> {
  const whole = await keptWholeSessions(userId);
  const listed = (await lastSessions(userId)) ?? [];
  const byId = new Map(listed.map((session) => [session.id, session]));
  for (const session of whole) {
    const other = byId.get(session.id);
    if (other === undefined || versionOf(session) >= versionOf(other)) byId.set(session.id, session);
  }
  // In the list's order, newest first, then the kept ones it does not hold.
  const ordered = listed.map((session) => byId.get(session.id) ?? session);
  const ids = new Set(listed.map((session) => session.id));
  return [...ordered, ...whole.filter((session) => !ids.has(session.id))];
}

/** The session as the device knows it, for an answer to a change kept on the device. */
async function knownSession(userId: number, id: number, outbox?: Outbox): Promise<Session | undefined> {
  const laid = withPendingWrites(await heldSessions(userId), outbox ?? (await waitingWrites(userId)), userId);
  return laid.find((session) => session.id === id);
}

/** Sends a session write, or keeps it on the device when the server cannot be reached. */
async function write(userId: number, entry: OutboxEntry): Promise<Session | undefined> {
  const outcome = await submitWrite(userId, entry);
  if (outcome.state === 'sent') return outcome.session;
  syncLater();
  return knownSession(userId, entry.kind === 'create' ? entry.localId : entry.sessionId, outcome.outbox);
}

const now = (): string => new Date().toISOString();

/**
 * Games and sessions on the server. Session writes of a signed-in account go through its outbox,
 * so none is lost to a dropped connection.
 */
export const serverGames: GameService = {
  /** The user's collection; without a connection, the last one received. */
  async getUserGames(): Promise<Game[]> {
    const userId = activeUser();
    try {
      const games = await call('listGames');
      if (userId !== null) await keepGames(userId, games);
      return games;
    } catch (error) {
      const kept = userId !== null && isConnectionFailure(error) ? await lastGames(userId) : undefined;
      if (kept === undefined) throw error;
      return kept;
    }
  },

  /** A game; without a connection, as the last collection received holds it. */
  async getGame(id: number): Promise<Game> {
    try {
      return await call('getGame', { params: { id } });
    } catch (error) {
      const userId = activeUser();
      if (userId === null || !isConnectionFailure(error)) throw error;
      const kept = (await lastGames(userId))?.find((game) => game.id === id);
      if (kept === undefined) throw error;
      return kept;
    }
  },

  /** The sessions, with the writes still waiting on the device laid over them. */
  async getSessions(gameId?: number): Promise<ListedSession[]> {
    return (await listSessions(gameId)).sessions;
  },

  /** All sessions, and whether they are the last list received because the server is out of reach. */
  async getSessionList(): Promise<SessionList> {
    return listSessions();
  },

  async getSession(id: number): Promise<Session> {
    return call('getSession', { params: { id } });
  },

  /** A page of summaries of a saved-games tab, the first without a cursor; see `sessionPage`. */
  getSessionPage(query: PageQuery): Promise<SessionPage> {
    return sessionPage(query);
  },

  /**
   * The whole session behind a summary, for its detail: the server's with the writes still waiting
   * laid over it; one made on the device, or any without a connection, as the device knows it.
   */
  async openSession(id: number): Promise<OpenedSession> {
    const userId = activeUser();
    if (userId === null) return call('getSession', { params: { id } });
    const outbox = await waitingWrites(userId);
    if (pendingCreate(outbox, id) === undefined) {
      try {
        const session = await call('getSession', { params: { id: serverId(outbox, id) } });
        // Kept whole, so that it opens, and can be continued, at a table without a connection.
        await keepWholeSession(userId, session).catch(() => undefined);
        const laid = withPendingWrites([session], outbox, userId);
        return laid.find((listed) => listed.id === session.id) ?? session;
      } catch (error) {
        if (!isConnectionFailure(error)) throw error;
        const known = await knownSession(userId, id, outbox);
        if (known === undefined) throw error;
        return { ...known, offline: true };
      }
    }
    const known = await knownSession(userId, id, outbox);
    if (known === undefined) throw plainError(CLIENT_MESSAGES.unreachable);
    return known;
  },

  /**
   * Creates a session. Without a connection it is kept on the device and yields a session with a
   * local id, marked pending (`isPendingSync`); it is sent when the connection returns.
   */
  async createSession(gameId: number, fields: NewSessionFields): Promise<ListedSession> {
    const userId = activeUser();
    const key = newIdempotencyKey();
    if (userId === null) {
      return call('createSession', {
        body: { game_id: gameId, ...fields },
        headers: { 'idempotency-key': key },
      });
    }
    const entry = { kind: 'create', localId: nextLocalId(), gameId, fields, key, at: now() } as const;
    return (await write(userId, entry)) ?? createdLocally(entry, userId);
  },

  /**
   * Changes a session, made on `base` (the session as the caller had it; the device's copy when not
   * given): sent on its version and merged into a newer one. Without a connection the change is
   * kept on the device, as for a creation.
   */
  async updateSession(id: number, changes: SessionFields, base?: Session): Promise<ListedSession> {
    const userId = activeUser();
    if (userId === null) {
      const headers = base?.version === undefined ? undefined : { 'if-match': `"${base.version}"` };
      return call('updateSession', { params: { id }, body: changes, headers });
    }
    const at = now();
    const known = await knownSession(userId, id);
    const on = base ?? known;
    const entry = {
      kind: 'update',
      sessionId: id,
      gameId: on?.game_id,
      changes,
      at,
      ...(on?.version === undefined ? {} : { base: on }),
    } as const;
    const saved = await write(userId, entry);
    return saved ?? changedLocally(known ?? on ?? { id, game_id: 0, players: [], scores: [] }, changes, at);
  },

  /**
   * Deletes a session at `version` (the one the caller showed; the device's copy's when not given):
   * one changed since is not deleted unasked. Without a connection the deletion is kept on the
   * device, as for a creation.
   */
  async deleteSession(id: number, version?: number): Promise<void> {
    const userId = activeUser();
    if (userId === null) {
      const headers = version === undefined ? undefined : { 'if-match': `"${version}"` };
      await call('deleteSession', { params: { id }, headers });
      return;
    }
    const known = await knownSession(userId, id);
    const asked = version ?? known?.version;
    await write(userId, {
      kind: 'delete',
      sessionId: id,
      gameId: known?.game_id,
      at: now(),
      ...(asked === undefined ? {} : { version: asked }),
    });
  },

  async hideSession(id: number): Promise<void> {
    await call('hideSession', { params: { id } });
  },

  async addGame(id: number): Promise<void> {
    await call('addGame', { params: { id } });
  },

  async removeGame(id: number): Promise<void> {
    await call('removeGame', { params: { id } });
  },

  async searchGames(text: string): Promise<Game[]> {
    return call('searchGames', { query: { q: text } });
  },

  async createGame(fields: NewGame): Promise<Game> {
    return call('createGame', { body: fields });
  },
};
