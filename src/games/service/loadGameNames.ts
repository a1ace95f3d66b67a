import { gameService } from './gameService';

/**
 * The names of the games in `ids` beyond the built-in ones: from the user's collection, then one by
 * one for games no longer in it. A game that cannot be read is left out; its sessions still count.
 */
export async function loadGameNames(ids: readonly number[]): Promise<Map<number, string>> {
  const names = new Map<number, string>();
  const games = await gameService.getUserGames().catch(() => []);
  for (const game of games) names.set(game.id, game.name);
  for (const id of ids) {
    if (names.has(id)) continue;
    const game = await gameService.getGame(id).catch(() => null);
    if (game) names.set(id, game.name);
  }
  return names;
}
