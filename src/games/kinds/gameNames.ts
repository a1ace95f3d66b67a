import type { Session } from '../../core/records';
import { MOCK_GAMES } from './catalogue';
import { GAME_TEXTS } from './texts';

/** What a session of a game that can no longer be found is called. */
export const UNKNOWN_GAME = GAME_TEXTS.unknownGame;

export type GameNames = ReadonlyMap<number, string>;

/** The built-in games' names, known without asking anyone. */
export const BUILT_IN_NAMES: GameNames = new Map(MOCK_GAMES.map((game) => [game.id, game.name]));

/** An empty name stands for a game that was looked for and not found. */
export function gameNameOf(names: GameNames, gameId: number): string {
  return names.get(gameId) || BUILT_IN_NAMES.get(gameId) || UNKNOWN_GAME;
}

/** "Brisca · 4 jugadores". */
export function sessionTitle(gameName: string, playerCount: number): string {
  return GAME_TEXTS.title(gameName, playerCount);
}

export interface GameChoice {
  id: number;
  name: string;
}

/** The games the sessions were played at, once each, by name in Spanish order. */
export function gamesOfSessions(
  sessions: readonly Pick<Session, 'game_id'>[],
  names: GameNames,
): GameChoice[] {
  const ids = [...new Set(sessions.map((session) => session.game_id))];
  return ids
    .map((id) => ({ id, name: gameNameOf(names, id) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'es') || a.id - b.id);
}
