import type { GameKind } from '../types';
import { pochaRules } from './rules';

/** Pocha: what the game knows, kept in this folder. */
export const pochaKind: GameKind = {
  kind: 'pocha',
  keys: [],
  rules: (settings, game) => pochaRules(settings, game.round_labels),
};
