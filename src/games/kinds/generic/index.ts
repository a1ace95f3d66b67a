import type { GameKind } from '../types';
import { genericRules } from './rules';
import { GENERIC_KEYS } from './settings';

/** The sheet as a plain adder, for every game without rules of its own: what the game knows, kept in this folder. */
export const genericKind: GameKind = {
  kind: 'generic',
  keys: GENERIC_KEYS,
  rules: (settings) => genericRules(settings),
  scoreMark: (settings) =>
    settings.target_score === null ? null : { value: settings.target_score, marks: 'target' },
};
