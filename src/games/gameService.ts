import { call } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { Game, NewGame, NewSessionFields, Session, SessionFields } from '../core/records';
import { mockGames } from './mockGames';

/** Games and sessions: the server, or the demo store when the build is in demo mode. */
export const gameService = {
  async getUserGames(): Promise<Game[]> {
    if (USE_MOCK) return mockGames.getUserGames();
    return call('listGames');
  },

  async getGame(id: number): Promise<Game> {
    if (USE_MOCK) return mockGames.getGame(id);
    return call('getGame', { params: { id } });
  },

  async getSessions(gameId?: number): Promise<Session[]> {
    if (USE_MOCK) return mockGames.getSessions(gameId);
    return call('listSessions', { query: gameId ? { game_id: gameId } : {} });
  },

  async getSession(id: number): Promise<Session> {
    if (USE_MOCK) return mockGames.getSession(id);
    return call('getSession', { params: { id } });
  },

  async createSession(gameId: number, fields: NewSessionFields): Promise<Session> {
    if (USE_MOCK) return mockGames.createSession(gameId, fields);
    return call('createSession', { body: { game_id: gameId, ...fields } });
  },

  async updateSession(id: number, changes: SessionFields): Promise<Session> {
    if (USE_MOCK) return mockGames.updateSession(id, changes);
    return call('updateSession', { params: { id }, body: changes });
  },

  async deleteSession(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.deleteSession(id);
    await call('deleteSession', { params: { id } });
  },

  async addGame(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.addGame(id);
    await call('addGame', { params: { id } });
  },

  async removeGame(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.removeGame(id);
    await call('removeGame', { params: { id } });
  },

  async searchGames(text: string): Promise<Game[]> {
    if (USE_MOCK) return mockGames.searchGames(text);
    return call('searchGames', { query: { q: text } });
  },

  async createGame(fields: NewGame): Promise<Game> {
    if (USE_MOCK) return mockGames.createGame(fields);
    return call('createGame', { body: fields });
  },
};
