import { BIG, pick, truth, whole, type Stored } from '../settingReaders';

export type LimitRule = 'reach' | 'pass';

export interface ChinchonSettings {
  limit: number;
  limit_rule: LimitRule;
  rejoin: boolean;
  close_all_points: number;
  chinchon_wins: boolean;
}

export const CHINCHON_KEYS = ['limit', 'limit_rule', 'rejoin', 'close_all_points', 'chinchon_wins'] as const;

/** The points of a chinchón where it does not win the game outright. */
export const CHINCHON_POINTS = -50;

export function chinchonSettings(s: Stored): ChinchonSettings {
  return {
    limit: whole(s.limit, 1, BIG, 100),
    limit_rule: pick<LimitRule>(s.limit_rule, ['reach', 'pass'], 'reach'),
    rejoin: truth(s.rejoin, true),
    close_all_points: whole(s.close_all_points, -BIG, 0, -10),
    chinchon_wins: truth(s.chinchon_wins, true),
  };
}
