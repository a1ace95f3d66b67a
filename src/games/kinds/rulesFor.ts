import { builtInTable } from '../../../contract/catalogue';
import { briscaKind } from './brisca';
import { chinchonKind } from './chinchon';
import { escobaKind } from './escoba';
import { genericKind } from './generic';
import { musKind } from './mus';
import { pochaKind } from './pocha';
import { resolveSettings } from './settings';
import { tuteKind } from './tute';
import type { GameKind, GameRules, ResolvedSettings, RulesGame, RulesKind, SessionSettings } from './types';

/** Every game kind, each kept in its own folder; the catalogue says which built-in game is which. */
const KINDS: Readonly<Record<RulesKind, GameKind>> = {
  generic: genericKind,
  chinchon: chinchonKind,
  pocha: pochaKind,
  brisca: briscaKind,
  tute: tuteKind,
  mus: musKind,
  escoba: escobaKind,
};

const isKind = (name: string | undefined): name is RulesKind =>
  name !== undefined && Object.prototype.hasOwnProperty.call(KINDS, name);

export function rulesKindOf(gameId: number): RulesKind {
  const kind = builtInTable(gameId)?.kind;
  return isKind(kind) ? kind : 'generic';
}

export function gameKindOf(gameId: number): GameKind {
  return KINDS[rulesKindOf(gameId)];
}

/** The settings of a kind of rules as a session stores them: only those it reads, every one set. */
export function settingsToStore(kind: RulesKind, resolved: ResolvedSettings): SessionSettings {
  const stored: Record<string, unknown> = { first_dealer: resolved.first_dealer };
  for (const key of KINDS[kind].keys) stored[key] = resolved[key];
  return stored as SessionSettings;
}

/** What a new session of the game starts with: the game's defaults, written out in full. */
export function defaultSettings(game: RulesGame): SessionSettings {
  const kind = rulesKindOf(game.id);
  return settingsToStore(kind, resolveSettings(KINDS[kind].fresh ?? {}, game));
}

/**
 * The rules a session is kept by. A session saved without settings (every one saved before the
 * sheet knew the games) keeps the generic rules, so its stored rows read as they always did; a
 * session with settings gets its game kind's rules.
 */
export function rulesFor(game: RulesGame, settings: SessionSettings | undefined | null): GameRules {
  const resolved = resolveSettings(settings ?? undefined, game);
  if (settings === undefined || settings === null) return genericKind.rules(resolved, game);
  return gameKindOf(game.id).rules(resolved, game);
}
