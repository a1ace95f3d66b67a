import type { GameKind } from '../types';
import { musRules } from './rules';
import { MUS_FRESH, MUS_KEYS } from './settings';

/** Mus: what the game knows, kept in this folder. */
export const musKind: GameKind = {
  kind: 'mus',
  keys: MUS_KEYS,
  fresh: MUS_FRESH,
  rules: (settings) => musRules(settings),
};
