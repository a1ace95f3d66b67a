import type { GameKind } from '../types';
import { chinchonRules } from './rules';
import { CHINCHON_FRESH, CHINCHON_KEYS } from './settings';

/** Chinchón: what the game knows, kept in this folder. */
export const chinchonKind: GameKind = {
  kind: 'chinchon',
  keys: CHINCHON_KEYS,
  fresh: CHINCHON_FRESH,
  rules: (settings) => chinchonRules(settings),
  scoreMark: (settings) => ({ value: settings.limit, marks: 'limit' }),
};
