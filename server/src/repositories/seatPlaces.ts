import { alternatePairs, pairsOfSession, wonAtSeat } from '../../../contract/pairs';
import type { Session } from '../../../contract/records';

/** The built-in game won by the lowest total (Chinchón); every other built-in game by the highest. */
const LOWEST_WINS = 5;

type Ranked = Pick<Session, 'game_id' | 'players' | 'scores' | 'winner' | 'settings'>;

/**
 * Where the person in the seat finished, for the statistics' average: 1 when the seat won (the
 * seat's name, or its pair's), else the competition rank of the seat's side by the totals stored
 * (the lowest first in Chinchón; a pair's members share theirs), and never first when someone
 * else won. The totals are stored as the game's rules settle them, so this is the place the app's
 * rules give the row, as it ranks a session saved without settings by exactly this rule.
 * Undefined when no score row is the seat's.
 */
export function seatPlace(session: Ranked, seat: number): number | undefined {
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
  const better = (a: number, b: number) => (session.game_id === LOWEST_WINS ? a < b : a > b);
  const rank = 1 + sides.filter((side) => better(totalOf(side), totalOf(own))).length;
  const someoneWon = typeof session.winner === 'string' && session.winner !== '';
  return someoneWon ? Math.max(rank, 2) : rank;
}
