import { isRecord } from '../../core/isRecord';
import type { Game } from '../../core/records';
import { MOCK_GAMES, GAME_TEXTS } from '../kinds';
import { gameService } from './gameService';

/**
 * Stands in for a game that no longer exists: any number of rounds, no labels, 2 to 10 players,
 * so its old sessions can still be edited.
 */
export function standInGame(gameId: number): Game {
  return { id: gameId, name: GAME_TEXTS.unknownGame, min_players: 2, max_players: 10 };
}

const isMissing = (error: unknown) => isRecord(error) && error.status === 404;

/**
 * The game a saved session was played at, with its real players, rounds and labels: a built-in
 * one from the catalogue, any other from the service. Only a game that is gone gets the stand-in;
 * other failures pass through.
 */
export async function gameOfSession(gameId: number): Promise<Game> {
  const builtIn = MOCK_GAMES.find((game) => game.id === gameId);
  if (builtIn !== undefined) return builtIn;
  try {
    return await gameService.getGame(gameId);
  } catch (error) {
    if (isMissing(error)) return standInGame(gameId);
    throw error;
  }
}
