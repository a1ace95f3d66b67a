import { seatPlace } from '../../../contract/seatRanking';
import { type Person, personMatcher } from '../../../contract/seats';
import type { Session } from '../../core/records';

/** The person's average place per game, over the finished sessions the person sat in. */
export function averagePositions(sessions: readonly Session[], person: Person): Map<number, number> {
  const seats = personMatcher(person);
  const sums = new Map<number, { total: number; count: number }>();
  for (const session of sessions) {
    if (session.status !== 'finished') continue;
    const seat = seats.seatOf(session);
    if (seat < 0) continue;
    const position = seatPlace(session, seat);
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
