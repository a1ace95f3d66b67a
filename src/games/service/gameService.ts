import type { Game, NewGame, NewSessionFields, Session, SessionFields } from '../../core/records';
import type { ListedSession, OpenedSession } from '../sync';
import { serverGames } from './serverGames';
import type { PageQuery, SessionPage } from './sessionPages';

/** The saved sessions, and whether they are the last list received because the server was out of reach. */
export interface SessionList {
  sessions: ListedSession[];
  offline: boolean;
}

/** Games and sessions: the server's in a server build, the demo store's in a demo build. */
export interface GameService {
  /** The user's collection. */
  getUserGames(): Promise<Game[]>;
  getGame(id: number): Promise<Game>;
  /** The sessions, of one game when given, with the writes still waiting on the device laid over them. */
  getSessions(gameId?: number): Promise<ListedSession[]>;
  /** All sessions, and whether they are the last list received because the server is out of reach. */
  getSessionList(): Promise<SessionList>;
  getSession(id: number): Promise<Session>;
  /** A page of summaries of a saved-games tab, the first without a cursor. */
  getSessionPage(query: PageQuery): Promise<SessionPage>;
  /** The whole session behind a summary, for its detail; without a connection, the device's copy. */
  openSession(id: number): Promise<OpenedSession>;
  /** Creates a session; one kept on the device for later comes back marked pending (`isPendingSync`). */
  createSession(gameId: number, fields: NewSessionFields): Promise<ListedSession>;
  /** Changes a session; `base` is the session as the caller had it, whose version the change is made on. */
  updateSession(id: number, changes: SessionFields, base?: Session): Promise<ListedSession>;
  /** Deletes a session; `version` is the one the caller showed, so that a newer one is not lost unasked. */
  deleteSession(id: number, version?: number): Promise<void>;
  /** Takes a session a friend wrote down, which seats the user, out of the user's lists. */
  hideSession(id: number): Promise<void>;
  addGame(id: number): Promise<void>;
  removeGame(id: number): Promise<void>;
  searchGames(text: string): Promise<Game[]>;
  createGame(fields: NewGame): Promise<Game>;
}

/**
 * Picked once, as the app starts. The demo store is reached only through a test of the inlined
 * variable (see `USE_MOCK` in core/config), so a server build leaves it out.
 */
export const gameService: GameService =
  process.env.EXPO_PUBLIC_USE_MOCK === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../demo') as typeof import('../demo')).mockGames
    : serverGames;
