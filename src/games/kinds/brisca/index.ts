import { HAND_KEYS } from '../hands/settings';
import type { GameKind } from '../types';
import { briscaRules } from './rules';

/** Brisca: what the game knows, kept in this folder. */
export const briscaKind: GameKind = {
  kind: 'brisca',
  keys: HAND_KEYS,
  rules: (settings) => briscaRules(settings),
};
