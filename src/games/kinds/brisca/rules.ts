import { handRules } from '../hands/rules';
import type { GameRules, ResolvedSettings } from '../types';
import { BRISCA_TEXTS } from './texts';

/**
 * Brisca: 120 card points a hand (as 11, tres 10, rey 4, caballo 3, sota 2); a hand is won with 61
 * or more and 60-60 is a tie. The game goes to the first side to win `rounds_to_win` hands.
 */
export function briscaRules(settings: ResolvedSettings): GameRules {
  return handRules(
    {
      kind: 'brisca',
      handPoints: 120,
      singing: false,
      toPoints: false,
      wonWord: BRISCA_TEXTS.won,
      wonUnit: BRISCA_TEXTS.wonUnit,
      // Six play as two teams of three; five cannot share the deck in two sides.
      playerCounts: [2, 3, 4, 6],
      lastTen: false,
    },
    settings,
  );
}
