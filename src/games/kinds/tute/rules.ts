import { handRules } from '../hands/rules';
import type { GameRules, ResolvedSettings } from '../types';
import { TUTE_TEXTS } from './texts';

/**
 * Tute: 120 card points and the 10 of the last trick ("diez de últimas") make 130 a hand, and each
 * side adds what it sings (20, or 40 in trumps). A coto goes to the first side to win
 * `rounds_to_win` games; played "a puntos", to the first to reach `points_target`.
 */
export function tuteRules(settings: ResolvedSettings): GameRules {
  return handRules(
    {
      kind: 'tute',
      handPoints: 130,
      singing: true,
      toPoints: settings.tute_mode === 'puntos',
      wonWord: TUTE_TEXTS.won,
      wonUnit: TUTE_TEXTS.wonUnit,
      playerCounts: [2, 3, 4],
      lastTen: true,
    },
    settings,
  );
}
