import type { RoundLabels } from '../../../core/records';
import { POCHA_TEXTS } from './texts';

const DECK = 40;
const SUITS = ['oros', 'copas', 'espadas', 'bastos'] as const;

/** The most cards each of `players` can be dealt from the 40-card deck, and no more than `cap`. */
export function mostCards(players: number, cap: number): number {
  return Math.max(1, Math.min(cap, Math.floor(DECK / Math.max(1, players))));
}

/**
 * The cards dealt in each round: one round of 1 card per player, one round each of 2 up to the
 * most less 1, one round at the most per player, then down the same way (4 players, 10 at most:
 * 28 rounds, 1-1-1-1-2-...-9-10-10-10-10-9-...-2-1-1-1-1).
 */
export function pochaSchedule(players: number, cap: number): number[] {
  const count = Math.max(1, players);
  const most = mostCards(count, cap);
  if (most === 1) return Array<number>(count).fill(1);
  const climb = Array.from({ length: most - 2 }, (_, index) => index + 2);
  const ones = Array<number>(count).fill(1);
  return [...ones, ...climb, ...Array<number>(count).fill(most), ...[...climb].reverse(), ...ones];
}

/** "3 cartas", or "3 cartas. Triunfo: oros" where the house fixes the trump of each round. */
export function scheduleLabels(cards: readonly number[], fixedTrumps: boolean): RoundLabels {
  const labels: RoundLabels = {};
  cards.forEach((count, round) => {
    const suit = SUITS[round % SUITS.length] ?? SUITS[0];
    labels[String(round + 1)] = fixedTrumps
      ? POCHA_TEXTS.cardsWithTrump(count, suit)
      : POCHA_TEXTS.cards(count);
  });
  return labels;
}
