import { GAME_TEXTS } from './texts';

/**
 * How many play a game, as the cards say it: "4 jugadores" when the count is fixed, "2-4
 * jugadores" for a range, "1 jugador" for a game played alone.
 */
export function playerCountText(min: number, max: number): string {
  const low = Math.min(min, max);
  const high = Math.max(min, max);
  return GAME_TEXTS.playerCount(low, high);
}
