import { chinchonSettings } from './chinchon/settings';
import { escobaSettings } from './escoba/settings';
import { genericSettings, type GameDefaults } from './generic/settings';
import { handSettings } from './hands/settings';
import { musSettings } from './mus/settings';
import { pochaSettings } from './pocha/settings';
import { whole, type Stored } from './settingReaders';
import { tuteSettings } from './tute/settings';
import type { ResolvedSettings, SessionSettings } from './types';

export type { GameDefaults } from './generic/settings';

/** What every game reads: the seat that deals first. */
export interface CommonSettings {
  first_dealer: number;
}

/**
 * Every setting with a usable value: the session's where it is one, else the game's own choice,
 * else the default of the game kind that reads it.
 */
export function resolveSettings(
  settings: SessionSettings | undefined,
  game: GameDefaults = {},
): ResolvedSettings {
  const s: Stored = settings ?? {};
  return {
    first_dealer: whole(s.first_dealer, 0, 1000, 0),
    ...genericSettings(s, game),
    ...chinchonSettings(s),
    ...handSettings(s),
    ...tuteSettings(s),
    ...musSettings(s),
    ...pochaSettings(s),
    escoba_target: escobaSettings(s).escoba_target,
  };
}
