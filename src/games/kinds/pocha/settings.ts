import { pick, whole, type Stored } from '../settingReaders';

/**
 * "players": the rounds follow the table (N rounds of 1 card, up to the most cards, N rounds at
 * the most, and down again); "labels": the game's own round labels say the cards, as every
 * session saved before the schedule did.
 */
export type PochaSchedule = 'players' | 'labels';
/** "fixed": the house plays a set trump each round (oros, copas, espadas, bastos in turn). */
export type PochaTrumps = 'none' | 'fixed';

export interface PochaSettings {
  schedule: PochaSchedule;
  /** The most cards dealt in a round, below the deck's 40 shared by the players. */
  max_cards: number;
  trumps: PochaTrumps;
}

export const POCHA_KEYS = ['schedule', 'max_cards', 'trumps'] as const;

/** What a new session is played by; a stored session without them keeps its labels. */
export const POCHA_FRESH = { schedule: 'players' } as const;

export function pochaSettings(s: Stored): PochaSettings {
  return {
    schedule: pick<PochaSchedule>(s.schedule, ['players', 'labels'], 'labels'),
    max_cards: whole(s.max_cards, 1, 40, 10),
    trumps: pick<PochaTrumps>(s.trumps, ['none', 'fixed'], 'none'),
  };
}
