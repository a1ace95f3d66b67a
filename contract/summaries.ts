import type { PlayerTotal, Session, SessionSummary } from './records';

/**
 * What a list shows of a session, made the same way by the server, which stores it beside each
 * session, and by the app, for sessions it holds itself. A plain function: the app bundles this file.
 */

/** The text up to its first line break. */
export function firstLine(text: string): string {
  const end = text.search(/\r?\n/);
  return end < 0 ? text : text.slice(0, end);
}

function totalsOf(scores: unknown): PlayerTotal[] {
  if (!Array.isArray(scores)) return [];
  return scores.map((row: Partial<PlayerTotal>) => ({
    player: typeof row.player === 'string' ? row.player : '',
    total: typeof row.total === 'number' ? row.total : 0,
  }));
}

/** The summary of a session, without its id: each player's total, and the notes' first line. */
export function summarise(session: Omit<Session, 'id'>): Omit<SessionSummary, 'id'> {
  const summary: Omit<SessionSummary, 'id'> = {
    game_id: session.game_id,
    players: Array.isArray(session.players) ? session.players : [],
    totals: totalsOf(session.scores),
  };
  if (session.winner !== undefined) summary.winner = session.winner;
  if (session.status !== undefined) summary.status = session.status;
  if (session.played_at !== undefined) summary.played_at = session.played_at;
  if (typeof session.notes === 'string') summary.notes = firstLine(session.notes);
  // A summary kept from before versions is of a session never written since: version 1.
  if (session.version !== undefined) summary.version = session.version;
  return summary;
}
