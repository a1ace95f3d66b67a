import type { PlayerScore, Session } from '../../core/records';
import { gameKindOf, rulesFor, resolveSettings } from '../kinds';
import type { GameRules } from '../kinds';
import { sessionScores } from './savedSession';
import { SESSION_TEXTS } from './texts';

type RulesOfSession = Pick<Session, 'game_id' | 'settings'>;

/** The rules a saved session is read by: its game's, or the plain adder for one saved without settings. */
export function sessionRules(session: RulesOfSession): GameRules {
  return rulesFor({ id: session.game_id }, session.settings);
}

export interface Standing {
  player: string;
  total: number;
  /** 1 for the best; equal places are shared and the next is skipped (1, 1, 3). */
  rank: number;
}

/** Places by the game's rules over the rows, each row keeping its stored total, best first. */
export function rankRows(rules: GameRules, rows: readonly PlayerScore[]): Standing[] {
  const roundCount = rows.reduce((most, row) => Math.max(most, row.rounds.length), 0);
  const places = rules.standings({ rows, roundCount }).rows;
  return rows
    .map((row, seat) => ({ player: row.player, total: row.total, rank: places[seat]?.rank ?? 1, seat }))
    .sort((a, b) => a.rank - b.rank || a.seat - b.seat)
    .map(({ player, total, rank }) => ({ player, total, rank }));
}

export function sessionStandings(session: Session): Standing[] {
  return rankRows(sessionRules(session), sessionScores(session));
}

/** A line the chart draws across: the limit that puts a player out, or the total that ends the game. */
export interface ScoreLine {
  value: number;
  label: string;
}

export function scoreLine(session: RulesOfSession): ScoreLine | null {
  const mark = gameKindOf(session.game_id).scoreMark?.(resolveSettings(session.settings)) ?? null;
  if (mark === null) return null;
  const label = mark.marks === 'limit' ? SESSION_TEXTS.limitLine : SESSION_TEXTS.targetLine;
  return { value: mark.value, label: label(mark.value) };
}
