import type { Game } from '../../core/records';
import { briscaRules } from './brisca';
import { chinchonRules } from './chinchon';
import { genericRules } from './generic';
import { musRules } from './mus';
import { pochaRules } from './pocha';
import { resolveSettings, type GameDefaults } from './settings';
import { tuteRules } from './tute';
import type { GameRules, ResolvedSettings, RulesKind, SessionSettings } from './types';

/** The built-in games by their catalogue ids. */
const KIND_BY_GAME_ID: Readonly<Record<number, RulesKind>> = {
  1: 'tute',
  2: 'brisca',
  3: 'mus',
  4: 'pocha',
  5: 'chinchon',
};

export type RulesGame = Pick<Game, 'id'> & Partial<Pick<Game, 'round_labels'>> & GameDefaults;

export function rulesKindOf(gameId: number): RulesKind {
  return KIND_BY_GAME_ID[gameId] ?? 'generic';
}

/** The settings each kind of rules reads, besides the first dealer that all of them do. */
const KEYS_OF: Readonly<Record<RulesKind, readonly (keyof ResolvedSettings)[]>> = {
  generic: ['win_by', 'target_score'],
  chinchon: ['limit', 'limit_rule', 'rejoin', 'close_all_points', 'chinchon_wins'],
  pocha: [],
  brisca: ['pairs', 'rounds_to_win'],
  tute: ['pairs', 'tute_mode', 'rounds_to_win', 'points_target'],
  mus: ['juego_points', 'juegos_per_vaca', 'vacas'],
};

/** The settings of a kind of rules as a session stores them: only those it reads, every one set. */
export function settingsToStore(kind: RulesKind, resolved: ResolvedSettings): SessionSettings {
  const stored: Record<string, unknown> = { first_dealer: resolved.first_dealer };
  for (const key of KEYS_OF[kind]) stored[key] = resolved[key];
  return stored as SessionSettings;
}

/** What a new session of the game starts with: the game's defaults, written out in full. */
export function defaultSettings(game: RulesGame): SessionSettings {
  return settingsToStore(rulesKindOf(game.id), resolveSettings({}, game));
}

/**
 * The rules a session is kept by. A session saved without settings (every one saved before the
 * sheet knew the games) keeps the generic rules, so its stored rows read as they always did; a
 * session with settings gets its built-in game's rules, and any other game the generic ones.
 */
export function rulesFor(game: RulesGame, settings: SessionSettings | undefined | null): GameRules {
  const resolved = resolveSettings(settings ?? undefined, game);
  if (settings === undefined || settings === null) return genericRules(resolved);
  switch (rulesKindOf(game.id)) {
    case 'tute':
      return tuteRules(resolved);
    case 'brisca':
      return briscaRules(resolved);
    case 'mus':
      return musRules(resolved);
    case 'pocha':
      return pochaRules(resolved, game.round_labels);
    case 'chinchon':
      return chinchonRules(resolved);
    case 'generic':
      return genericRules(resolved);
  }
}
