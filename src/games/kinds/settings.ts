import type { LimitRule, ResolvedSettings, SessionSettings, TuteMode, WinBy } from './types';

/** What a game itself says about how it is won: the create-game form's choices. */
export interface GameDefaults {
  win_by?: string | null;
  target_score?: number | null;
}

export const DEFAULT_SETTINGS: ResolvedSettings = {
  first_dealer: 0,
  win_by: 'highest',
  target_score: null,
  limit: 100,
  limit_rule: 'reach',
  rejoin: true,
  close_all_points: -10,
  chinchon_wins: true,
  pairs: true,
  rounds_to_win: 3,
  tute_mode: 'coto',
  points_target: 101,
  juego_points: 40,
  juegos_per_vaca: 3,
  vacas: 3,
};

/** The points of a chinchón where it does not win the game outright. */
export const CHINCHON_POINTS = -50;

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function pick<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

const whole = (value: unknown, min: number, max: number, fallback: number): number =>
  isWhole(value, min, max) ? value : fallback;

const truth = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

const BIG = 1_000_000;

/**
 * Every setting with a usable value: the session's where it is one, else the game's own choice,
 * else the default. Stored data is read as it comes, so a stray value falls back instead of failing.
 */
export function resolveSettings(
  settings: SessionSettings | undefined,
  game: GameDefaults = {},
): ResolvedSettings {
  const s = settings ?? {};
  const d = DEFAULT_SETTINGS;
  const winBy = pick<WinBy>(game.win_by, ['highest', 'lowest'], d.win_by);
  const gameTarget = isWhole(game.target_score, 1, BIG) ? game.target_score : null;
  return {
    first_dealer: whole(s.first_dealer, 0, 1000, d.first_dealer),
    win_by: pick<WinBy>(s.win_by, ['highest', 'lowest'], winBy),
    // An explicit null is the session's choice of no target, over the game's.
    target_score:
      s.target_score === null ? null : isWhole(s.target_score, 1, BIG) ? s.target_score : gameTarget,
    limit: whole(s.limit, 1, BIG, d.limit),
    limit_rule: pick<LimitRule>(s.limit_rule, ['reach', 'pass'], d.limit_rule),
    rejoin: truth(s.rejoin, d.rejoin),
    close_all_points: whole(s.close_all_points, -BIG, 0, d.close_all_points),
    chinchon_wins: truth(s.chinchon_wins, d.chinchon_wins),
    pairs: truth(s.pairs, d.pairs),
    rounds_to_win: whole(s.rounds_to_win, 1, 1000, d.rounds_to_win),
    tute_mode: pick<TuteMode>(s.tute_mode, ['coto', 'puntos'], d.tute_mode),
    points_target: whole(s.points_target, 1, BIG, d.points_target),
    juego_points: whole(s.juego_points, 1, 1000, d.juego_points),
    juegos_per_vaca: whole(s.juegos_per_vaca, 1, 100, d.juegos_per_vaca),
    vacas: whole(s.vacas, 1, 100, d.vacas),
  };
}
