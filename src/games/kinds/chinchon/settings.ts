import { BIG, pick, truth, whole, type Stored } from '../settingReaders';

export type LimitRule = 'reach' | 'pass';

export interface ChinchonSettings {
  limit: number;
  limit_rule: LimitRule;
  /** Kept beside `max_rejoins` for readers that know only whether a player may come back at all. */
  rejoin: boolean;
  /** How many times each player may come back in; null for as many as they like. */
  max_rejoins: number | null;
  close_all_points: number;
  chinchon_wins: boolean;
  /** From this many players the table plays with two decks. */
  two_decks_from: number;
}

export const CHINCHON_KEYS = [
  'limit',
  'limit_rule',
  'rejoin',
  'max_rejoins',
  'close_all_points',
  'chinchon_wins',
  'two_decks_from',
] as const;

/** The points of a chinchón where it does not win the game outright. */
export const CHINCHON_POINTS = -50;

/** The choices of "Reenganches permitidos"; null is "sin límite". */
export const REJOIN_CHOICES: readonly (number | null)[] = [0, 1, 2, null];

/** A new table lets each player back once; a session stored before the count had no limit. */
export const CHINCHON_FRESH = { max_rejoins: 1 } as const;

function maxRejoins(s: Stored, rejoin: boolean): number | null {
  if (s.max_rejoins === null) return null;
  if (typeof s.max_rejoins === 'number') return whole(s.max_rejoins, 0, 100, 1);
  return rejoin ? null : 0;
}

export function chinchonSettings(s: Stored): ChinchonSettings {
  const rejoin = truth(s.rejoin, true);
  const max_rejoins = maxRejoins(s, rejoin);
  return {
    limit: whole(s.limit, 1, BIG, 100),
    limit_rule: pick<LimitRule>(s.limit_rule, ['reach', 'pass'], 'reach'),
    rejoin: max_rejoins !== 0,
    max_rejoins,
    close_all_points: whole(s.close_all_points, -BIG, 0, -10),
    chinchon_wins: truth(s.chinchon_wins, true),
    two_decks_from: whole(s.two_decks_from, 2, 50, 5),
  };
}
