import { api, type Envelope } from '../core/api';
import { USE_MOCK } from '../core/config';
import type { Game, NewGame, Session, SessionFields } from '../core/records';
import { mockGames } from './mockGames';
import { encodeQueryValue } from './queryValue';

/** Games and sessions: the server, or the demo store when the build is in demo mode. */
export const gameService = {
  async getUserGames(): Promise<Game[]> {
    if (USE_MOCK) return mockGames.getUserGames();
    return (await api.get<Envelope<Game[]>>('/games')).data;
  },

  async getGame(id: number): Promise<Game> {
    if (USE_MOCK) return mockGames.getGame(id);
    return (await api.get<Envelope<Game>>(`/games/${id}`)).data;
  },

  async getSessions(gameId?: number): Promise<Session[]> {
    if (USE_MOCK) return mockGames.getSessions(gameId);
    const path = gameId ? `/sessions?game_id=${gameId}` : '/sessions';
    return (await api.get<Envelope<Session[]>>(path)).data;
  },

  async getSession(id: number): Promise<Session> {
    if (USE_MOCK) return mockGames.getSession(id);
    return (await api.get<Envelope<Session>>(`/sessions/${id}`)).data;
  },

  async createSession(gameId: number, fields: SessionFields): Promise<Session> {
    if (USE_MOCK) return mockGames.createSession(gameId, fields);
    return (await api.post<Envelope<Session>>('/sessions', { game_id: gameId, ...fields })).data;
  },

  async updateSession(id: number, changes: SessionFields): Promise<Session> {
    if (USE_MOCK) return mockGames.updateSession(id, changes);
    return (await api.put<Envelope<Session>>(`/sessions/${id}`, changes)).data;
  },

  async deleteSession(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.deleteSession(id);
    await api.delete(`/sessions/${id}`);
  },

  async addGame(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.addGame(id);
    await api.post(`/games/${id}/add`);
  },

  async removeGame(id: number): Promise<void> {
    if (USE_MOCK) return mockGames.removeGame(id);
    await api.delete(`/games/${id}/remove`);
  },

  async searchGames(text: string): Promise<Game[]> {
    if (USE_MOCK) return mockGames.searchGames(text);
    return (await api.get<Envelope<Game[]>>(`/games/search?q=${encodeQueryValue(text)}`)).data;
  },

  async createGame(fields: NewGame): Promise<Game> {
    if (USE_MOCK) return mockGames.createGame(fields);
    return (await api.post<Envelope<Game>>('/games', fields)).data;
  },
};
