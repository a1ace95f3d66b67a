import { foldForSearch } from '../../../contract/searchText';
import { carryPlayerIds } from '../../../contract/seats';
import { plainError } from '../../core/apiError';
import type { Game, NewGame, NewSessionFields, Session, SessionFields } from '../../core/records';
import { isRecord } from '../../core/isRecord';
import { isListOf, readJsonEntry, writeJsonEntry } from '../../core/jsonStorage';
import { runExclusive } from '../../core/runExclusive';
import { MOCK_GAMES } from '../kinds';
import type { GameService } from '../service';
import { listedUnder } from '../sessions';
import { summaryOf } from '../sync';

export const SESSIONS_KEY = 'mock_sessions';
export const USER_GAMES_KEY = 'mock_user_games';
export const CUSTOM_GAMES_KEY = 'mock_custom_games';

const DEFAULT_USER_GAMES = MOCK_GAMES.map((game) => game.id);
const FIRST_CUSTOM_ID = 1001;

const isSessionList = isListOf((value): value is Session => isRecord(value));
const isGameList = isListOf(
  (value): value is Game => isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string',
);
const isIdList = isListOf((value): value is number => typeof value === 'number');

/** The latest session id handed out here, so ids stay increasing within one millisecond. */
let lastSessionId = 0;

const now = (): string => new Date().toISOString();

async function loadSessions(): Promise<Session[]> {
  return (
    (await readJsonEntry(SESSIONS_KEY, 'No se pudieron leer las partidas guardadas', isSessionList)) ?? []
  );
}

const saveSessions = (sessions: Session[]): Promise<void> => writeJsonEntry(SESSIONS_KEY, sessions);

async function loadCustomGames(): Promise<Game[]> {
  return (await readJsonEntry(CUSTOM_GAMES_KEY, 'No se pudieron leer los juegos creados', isGameList)) ?? [];
}

const saveCustomGames = (games: Game[]): Promise<void> => writeJsonEntry(CUSTOM_GAMES_KEY, games);

/** The collection, written with its default the first time it is read. */
async function loadUserGames(): Promise<number[]> {
  const stored = await readJsonEntry(USER_GAMES_KEY, 'No se pudo leer tu colección de juegos', isIdList);
  if (stored !== undefined) {
    return stored;
  }
  const ids = [...DEFAULT_USER_GAMES];
  await saveUserGames(ids);
  return ids;
}

const saveUserGames = (ids: number[]): Promise<void> => writeJsonEntry(USER_GAMES_KEY, ids);

async function getAllGames(): Promise<Game[]> {
  return [...MOCK_GAMES, ...(await loadCustomGames())];
}

const readGames = (): Promise<Game[]> => runExclusive(CUSTOM_GAMES_KEY, getAllGames);

function nextSessionId(sessions: Session[]): number {
  let id = Math.max(Date.now(), lastSessionId + 1);
  for (const session of sessions) {
    if (typeof session.id === 'number' && session.id >= id) {
      id = session.id + 1;
    }
  }
  lastSessionId = id;
  return id;
}

const gameNotFound = () => plainError('Juego no encontrado');
const sessionNotFound = () => plainError('Partida no encontrada');

/** The game and session service of the demo build, kept on the device: it has nothing to wait for. */
export const mockGames: GameService = {
  async getUserGames(): Promise<Game[]> {
    const ids = await runExclusive(USER_GAMES_KEY, loadUserGames);
    const games = await readGames();
    return games.filter((game) => ids.includes(game.id));
  },

  async getGame(id: number): Promise<Game> {
    const game = (await readGames()).find((candidate) => candidate.id === id);
    if (game === undefined) {
      throw gameNotFound();
    }
    return game;
  },

  async getSessions(gameId?: number): Promise<Session[]> {
    const sessions = await runExclusive(SESSIONS_KEY, loadSessions);
    return gameId ? sessions.filter((session) => session.game_id === gameId) : sessions;
  },

  async getSessionList() {
    return { sessions: await mockGames.getSessions(), offline: false };
  },

  async getSession(id: number): Promise<Session> {
    const session = (await runExclusive(SESSIONS_KEY, loadSessions)).find((candidate) => candidate.id === id);
    if (session === undefined) {
      throw sessionNotFound();
    }
    return session;
  },

  /** All the tab's sessions, in one page. */
  async getSessionPage({ tab, gameId }) {
    const all = (await mockGames.getSessions()).map(summaryOf);
    return { sessions: all.filter(listedUnder(tab, gameId)), next: null, offline: false };
  },

  openSession(id: number): Promise<Session> {
    return mockGames.getSession(id);
  },

  createSession(gameId: number, fields: NewSessionFields): Promise<Session> {
    return runExclusive(SESSIONS_KEY, async () => {
      const sessions = await loadSessions();
      const time = now();
      const session: Session = {
        id: nextSessionId(sessions),
        game_id: gameId,
        user_id: 1,
        ...fields,
        status: 'active',
        created_at: time,
        updated_at: time,
      };
      await saveSessions([session, ...sessions]);
      return session;
    });
  },

  updateSession(id: number, changes: SessionFields): Promise<Session> {
    return runExclusive(SESSIONS_KEY, async () => {
      const sessions = await loadSessions();
      const index = sessions.findIndex((candidate) => candidate.id === id);
      const old = sessions[index];
      if (old === undefined) {
        throw sessionNotFound();
      }
      const updated: Session = { ...old, ...changes, updated_at: now() };
      // As on the server: new players sent without ids keep the ids their names had.
      if (changes.players !== undefined && changes.player_ids === undefined) {
        const carried = carryPlayerIds(old, changes.players);
        if (carried === undefined) delete updated.player_ids;
        else updated.player_ids = carried;
      }
      const next = [...sessions];
      next[index] = updated;
      await saveSessions(next);
      return updated;
    });
  },

  deleteSession(id: number): Promise<void> {
    return runExclusive(SESSIONS_KEY, async () => {
      const sessions = await loadSessions();
      await saveSessions(sessions.filter((session) => session.id !== id));
    });
  },

  /** The device holds no one else's sessions: nothing is shared with its user to take out. */
  async hideSession(): Promise<void> {},

  addGame(id: number): Promise<void> {
    return runExclusive(USER_GAMES_KEY, async () => {
      const ids = await loadUserGames();
      if (!ids.includes(id)) {
        await saveUserGames([...ids, id]);
      }
    });
  },

  removeGame(id: number): Promise<void> {
    return runExclusive(USER_GAMES_KEY, async () => {
      const ids = await loadUserGames();
      await saveUserGames(ids.filter((candidate) => candidate !== id));
    });
  },

  /** Games whose name holds the text, whatever its case and accents; the empty text finds all. */
  async searchGames(text: string): Promise<Game[]> {
    const needle = foldForSearch(text);
    return (await readGames()).filter((game) => foldForSearch(game.name).includes(needle));
  },

  async createGame(fields: NewGame): Promise<Game> {
    const game = await runExclusive(CUSTOM_GAMES_KEY, async () => {
      const custom = await loadCustomGames();
      const all = [...MOCK_GAMES, ...custom];
      const id = all.reduce((largest, candidate) => Math.max(largest, candidate.id), FIRST_CUSTOM_ID - 1) + 1;
      const time = now();
      const created: Game = { id, ...fields, icon: 'game-controller', created_at: time, updated_at: time };
      await saveCustomGames([...custom, created]);
      return created;
    });
    await mockGames.addGame(game.id);
    return game;
  },
};
