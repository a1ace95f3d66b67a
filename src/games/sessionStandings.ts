import type { PlayerScore, Session } from '../core/records';
import { rulesKindOf } from './rules/rulesFor';
import { resolveSettings } from './rules/settings';
import { sessionScores } from './savedSession';

type RulesOfSession = Pick<Session, 'game_id' | 'settings'>;

/** Chinchón, and any game set to be won by the lowest total, rank the fewest points first. */
export function lowestWins(session: RulesOfSession): boolean {
  return rulesKindOf(session.game_id) === 'chinchon' || resolveSettings(session.settings).win_by === 'lowest';
}

export interface Standing {
  player: string;
  total: number;
  /** 1 for the best total; equal totals share a place and the next place is skipped (1, 1, 3). */
  rank: number;
}

/** The stored rows ranked by their stored totals; equal totals keep the order of the table. */
export function rankRows(rows: readonly PlayerScore[], lowest: boolean): Standing[] {
  const sorted = rows
    .map((row, seat) => ({ player: row.player, total: row.total, seat }))
    .sort((a, b) => (lowest ? a.total - b.total : b.total - a.total) || a.seat - b.seat);
  let rank = 0;
  return sorted.map((row, index) => {
    if (index === 0 || row.total !== sorted[index - 1]?.total) rank = index + 1;
    return { player: row.player, total: row.total, rank };
  });
}

export function sessionStandings(session: Session): Standing[] {
  return rankRows(sessionScores(session), lowestWins(session));
}

/** A line the chart draws across: the limit that puts a player out, or the total that ends the game. */
export interface ScoreLine {
  value: number;
  label: string;
}

export function scoreLine(session: RulesOfSession): ScoreLine | null {
  const settings = resolveSettings(session.settings);
  switch (rulesKindOf(session.game_id)) {
    case 'chinchon':
      return { value: settings.limit, label: `Límite ${settings.limit}` };
    case 'tute':
      // Only Tute played to points has a total to reach; by hands ("coto") it has none.
      return session.settings && settings.tute_mode === 'puntos'
        ? { value: settings.points_target, label: `Meta ${settings.points_target}` }
        : null;
    case 'generic':
      return settings.target_score === null
        ? null
        : { value: settings.target_score, label: `Meta ${settings.target_score}` };
    default:
      return null;
  }
}
