import { HAND_KEYS } from '../hands/settings';
import type { GameKind } from '../types';
import { tuteRules } from './rules';
import { TUTE_KEYS } from './settings';

/** Tute: what the game knows, kept in this folder. */
export const tuteKind: GameKind = {
  kind: 'tute',
  keys: [...HAND_KEYS, ...TUTE_KEYS],
  rules: (settings) => tuteRules(settings),
};
