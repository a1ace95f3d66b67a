import { HAND_KEYS } from '../hands/settings';
import type { GameKind } from '../types';
import { tuteRules } from './rules';
import { TUTE_KEYS } from './settings';

/** Tute: what the game knows, kept in this folder. */
export const tuteKind: GameKind = {
  kind: 'tute',
  keys: [...HAND_KEYS, ...TUTE_KEYS],
  rules: (settings) => tuteRules(settings),
  // Only Tute played to points has a total to reach; by hands ("coto") it has none.
  scoreMark: (settings) =>
    settings.tute_mode === 'puntos' ? { value: settings.points_target, marks: 'target' } : null,
};
