import { wonAtSeat } from '../../../contract/pairs';
import { type Person, personMatcher } from '../../../contract/seats';
import type { Session } from '../../core/records';
import { MOCK_GAMES, rulesFor } from '../kinds';

/**
 * Where the person finished in one session: 1 for the winner marked (the person, or the person's
 * pair), else the place the game's rules give the person's row, and never first when someone
 * else was marked the winner. A session saved without settings is ranked by its totals, the lowest
 * first in Chinchón. Undefined when the person's row cannot be found.
 */
export function positionAt(session: Session, seat: number): number | undefined {
  if (wonAtSeat(session, seat)) return 1;
  const scores = session.scores ?? [];
  const name = session.players[seat];
  const row =
    scores[seat]?.player === name ? seat : scores.findIndex((candidate) => candidate.player === name);
  if (row < 0) return undefined;
  const game = MOCK_GAMES.find((candidate) => candidate.id === session.game_id);
  const rules = session.settings
    ? rulesFor({ id: session.game_id, round_labels: game?.round_labels ?? null }, session.settings)
    : rulesFor({ id: session.game_id, win_by: session.game_id === 5 ? 'lowest' : 'highest' }, undefined);
  const rank = rules.standings({ rows: scores, roundCount: scores[0]?.rounds.length ?? 0 }).rows[row]?.rank;
  if (rank === undefined) return undefined;
  const someoneWon = typeof session.winner === 'string' && session.winner !== '';
  return someoneWon ? Math.max(rank, 2) : rank;
}

/** The person's average place per built-in game, over the finished sessions the person sat in. */
export function averagePositions(sessions: readonly Session[], person: Person): Map<number, number> {
  const seats = personMatcher(person);
  const sums = new Map<number, { total: number; count: number }>();
  const builtIn = new Set(MOCK_GAMES.map((game) => game.id));
  for (const session of sessions) {
    if (session.status !== 'finished' || !builtIn.has(session.game_id)) continue;
    const seat = seats.seatOf(session);
    if (seat < 0) continue;
    const position = positionAt(session, seat);
    if (position === undefined) continue;
    const sum = sums.get(session.game_id) ?? { total: 0, count: 0 };
    sum.total += position;
    sum.count += 1;
    sums.set(session.game_id, sum);
  }
  return new Map([...sums].map(([id, sum]) => [id, sum.total / sum.count]));
}

/** "1,5": an average place with one decimal, as Spanish writes it. */
export function formatPosition(position: number): string {
  return (Math.round(position * 10) / 10).toFixed(1).replace('.', ',');
}
