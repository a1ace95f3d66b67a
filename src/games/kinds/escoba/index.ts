import type { GameKind } from '../types';
import { escobaRules } from './rules';
import { ESCOBA_KEYS } from './settings';

/** Escoba: what the game knows, kept in this folder. */
export const escobaKind: GameKind = {
  kind: 'escoba',
  keys: ESCOBA_KEYS,
  rules: (settings) => escobaRules(settings),
  scoreMark: (settings) => ({ value: settings.escoba_target, marks: 'target' }),
};
