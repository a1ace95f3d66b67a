import { builtInTable } from './catalogue';
import { alternatePairs, pairsOfSession, wonAtSeat } from './pairs';
import type { Session, WinBy } from './records';

/**
 * Where a seat finished, for the statistics' average places: one function for the server, which
 * stores each seat's place beside the session, and the app, which counts on the device what it
 * holds. Plain functions over plain records: the app bundles this file.
 */

export type RankedSession = Pick<Session, 'game_id' | 'players' | 'scores' | 'winner' | 'settings'>;

/**
 * Whose total is best in a game: the catalogue's word for a built-in game, else the game's own
 * choice where the caller knows it (a created game may be won by the lowest), else the highest.
 */
export function rankingOf(gameId: number, own?: string | null): WinBy {
  return builtInTable(gameId)?.ranking ?? (own === 'lowest' ? 'lowest' : 'highest');
}

/**
 * 1 when the seat won (the seat's name, or its pair's), else the competition rank of the seat's
 * side by the totals stored, the best by `ranking` first (a pair's members share theirs), and
 * never first when someone else won. The totals are stored as the game's rules settle them (hands
 * won, vacas, a player out at the limit), so this is the place the rules give the row. Undefined
 * when no score row is the seat's.
 */
export function seatPlace(
  session: RankedSession,
  seat: number,
  ranking: WinBy = rankingOf(session.game_id),
): number | undefined {
  if (wonAtSeat(session, seat)) return 1;
  const rows = Array.isArray(session.scores) ? session.scores : [];
  const name = session.players[seat];
  const row = rows[seat]?.player === name ? seat : rows.findIndex((candidate) => candidate.player === name);
  if (row < 0) return undefined;
  const paired = pairsOfSession(session).length > 0;
  const sides = paired
    ? alternatePairs(rows.map((candidate) => candidate.player)).map((pair) => pair.members)
    : rows.map((_, index) => [index]);
  const totalOf = (side: number[]) => rows[side[0] ?? -1]?.total ?? 0;
  const own = sides.find((side) => side.includes(row));
  if (own === undefined) return undefined;
  const better = (a: number, b: number) => (ranking === 'lowest' ? a < b : a > b);
  const rank = 1 + sides.filter((side) => better(totalOf(side), totalOf(own))).length;
  const someoneWon = typeof session.winner === 'string' && session.winner !== '';
  return someoneWon ? Math.max(rank, 2) : rank;
}
