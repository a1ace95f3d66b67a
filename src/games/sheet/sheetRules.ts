import type { Game, PlayerScore, Session, SessionSettings } from '../../core/records';
import { settleTotals } from '../kinds';
import { defaultSettings, rulesFor, type RulesGame, EntryInput, GameRules, Standings } from '../kinds';

/** What of a sheet the rules read and change. */
export interface RuledSheet {
  phase: 'players' | 'scoring';
  rows: PlayerScore[];
  roundCount: number;
  currentRound: number;
  winner: string | null;
  /** The session's settings; null for a session saved without them, which keeps the generic rules. */
  ruleSettings: SessionSettings | null;
}

/** What of a game its rules need: its id, its round labels, and how a game of its own is won. */
export function rulesGameOf(game: Game): RulesGame {
  return {
    id: game.id,
    round_labels: game.round_labels ?? null,
    win_by: game.win_by ?? null,
    target_score: game.target_score ?? null,
  };
}

/** A new sheet starts with its game's defaults; an edited one with what its session was saved with. */
export function startingRuleSettings(game: RulesGame, session?: Session | null): SessionSettings | null {
  if (session === undefined || session === null) return defaultSettings(game);
  return session.settings ?? null;
}

export const rulesOfSheet = (game: RulesGame, sheet: Pick<RuledSheet, 'ruleSettings'>): GameRules =>
  rulesFor(game, sheet.ruleSettings);

export function standingsOf(rules: GameRules, sheet: Pick<RuledSheet, 'rows' | 'roundCount'>): Standings {
  return rules.standings({ rows: sheet.rows, roundCount: sheet.roundCount });
}

/** Whether a stored winner names someone at this table: a player, or a pair by its members' names. */
export function isKnownWinner(rules: GameRules, rows: readonly PlayerScore[], winner: string): boolean {
  if (rows.some((row) => row.player === winner)) return true;
  return rules.sides(rows.map((row) => row.player)).some((side) => side.name === winner);
}

/** The rows once an entry of the round shown is made by the rules. */
export function enterRound<S extends RuledSheet>(
  rules: GameRules,
  sheet: S,
  input: EntryInput,
): PlayerScore[] {
  return rules.applyEntry({ rows: sheet.rows, roundCount: sheet.roundCount }, sheet.currentRound, input);
}

/**
 * The sheet once a change has been made to it, as the rules see it: every total is the one the
 * rules derive, and when the game has ended by its rules its winner is set as if the user had
 * chosen it. The winner is set only when the rules' choice changes, so a user who chose another
 * keeps that choice until the game turns again; a choice the rules take back is cleared with it.
 * `keepsPair` is for changes that rebuild the rows: they keep a pair's name as the winner.
 */
export function followRules<S extends RuledSheet>(
  rules: GameRules,
  before: S,
  after: S,
  keepsPair = false,
): S {
  if (after.phase !== 'scoring' || (before.rows === after.rows && before.phase === after.phase)) {
    return after;
  }
  const standings = standingsOf(rules, after);
  const rows = rules.keepsTotals === true ? after.rows : settleTotals(after.rows, standings);
  let winner = after.winner;
  if (keepsPair && winner === null && before.winner !== null && isKnownWinner(rules, rows, before.winner)) {
    winner = before.winner;
  }
  const earlier = standingsOf(rules, before).winner;
  if (standings.winner !== earlier) {
    if (standings.winner !== null) winner = standings.winner;
    else if (winner === earlier) winner = null;
  }
  const same = (a: readonly PlayerScore[], b: readonly PlayerScore[]) =>
    a.length === b.length && a.every((row, index) => row === b[index]);
  return same(rows, after.rows) && winner === after.winner ? after : { ...after, rows, winner };
}
