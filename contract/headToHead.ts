import { wonAtSeat } from './pairs';
import type { HeadToHead, HeadToHeadGame, Session } from './records';
import { type Person, personMatcher } from './seats';

/**
 * What two people did at the same table: the finished sessions in which both sat, in two different
 * seats, and the wins of each. Whose sessions they are does not matter; the caller hands over those
 * it may see. Computed the same way by the server and by the demo store.
 */
export function headToHead(
  sessions: readonly Session[],
  me: Person,
  friend: Person,
  gameName: (gameId: number) => string,
): HeadToHead {
  const byGame = new Map<number, HeadToHeadGame>();
  const result: HeadToHead = { played: 0, wins: 0, friend_wins: 0, games: [] };
  const meAt = personMatcher(me);
  const friendAt = personMatcher(friend);
  for (const session of sessions) {
    if (session.status !== 'finished') continue;
    const mine = meAt.seatOf(session);
    if (mine < 0) continue;
    const theirs = friendAt.seatOf(session, mine);
    if (theirs < 0) continue;
    let game = byGame.get(session.game_id);
    if (game === undefined) {
      game = {
        game_id: session.game_id,
        game_name: gameName(session.game_id),
        played: 0,
        wins: 0,
        friend_wins: 0,
      };
      byGame.set(session.game_id, game);
    }
    game.played += 1;
    result.played += 1;
    // Partners of a winning pair both win.
    if (wonAtSeat(session, mine)) {
      game.wins += 1;
      result.wins += 1;
    }
    if (wonAtSeat(session, theirs)) {
      game.friend_wins += 1;
      result.friend_wins += 1;
    }
  }
  result.games = [...byGame.values()].sort((a, b) => a.game_id - b.game_id);
  return result;
}
