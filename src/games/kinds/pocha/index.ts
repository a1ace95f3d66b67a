import type { GameKind } from '../types';
import { pochaRules } from './rules';
import { POCHA_FRESH, POCHA_KEYS } from './settings';

/** Pocha: what the game knows, kept in this folder. */
export const pochaKind: GameKind = {
  kind: 'pocha',
  keys: POCHA_KEYS,
  fresh: POCHA_FRESH,
  rules: (settings, game) => pochaRules(settings, game.round_labels),
};
