import { wonAtSeat } from '../../../contract/pairs';
import { type Person, personMatcher } from '../../../contract/seats';
import type { GameStats, Session } from '../../core/records';
import { gameNameOf, MOCK_GAMES, type GameNames } from '../kinds';

export type { Person } from '../../../contract/seats';

const DIRECT_IDS = 1 << 16;

interface Tally {
  played: number;
  wins: number;
}

/** The built-in games in catalogue order, then the created ones by id. */
function reportOrder(ids: Iterable<number>): number[] {
  const slot = new Map(MOCK_GAMES.map((game, index) => [game.id, index]));
  return [...ids].sort(
    (a, b) => (slot.get(a) ?? MOCK_GAMES.length) - (slot.get(b) ?? MOCK_GAMES.length) || a - b,
  );
}

/**
 * Finished sessions and wins per game for one person, built-in or created by a moderator: a
 * session counts when the person sat in it, and is a win when the winner's seat is the person's,
 * or the winning pair holds the person's seat. A created game is named from `names`, or
 * "Partida" where its name is not known.
 */
export function computeStats(
  sessions: readonly Session[],
  person: Person,
  names: GameNames = new Map(),
): GameStats[] {
  // Game ids, built-in and created, are small whole numbers: their tallies are found by index, the
  // few beyond that by a map, since a map's lookup is the dearest step of the loop.
  const byId: (Tally | undefined)[] = [];
  const beyond = new Map<number, Tally>();
  const seats = personMatcher(person);
  for (let i = 0; i < sessions.length; i += 1) {
    const session = sessions[i];
    if (session === undefined || session.status !== 'finished') continue;
    const seat = seats.seatOf(session);
    if (seat < 0) continue;
    const gameId = session.game_id;
    let tally = byId[gameId];
    if (tally === undefined) {
      const direct = gameId >= 0 && gameId < DIRECT_IDS && Number.isInteger(gameId);
      tally = direct ? undefined : beyond.get(gameId);
      if (tally === undefined) {
        tally = { played: 0, wins: 0 };
        if (direct) {
          while (byId.length < gameId) byId.push(undefined);
          byId[gameId] = tally;
        } else {
          beyond.set(gameId, tally);
        }
      }
    }
    tally.played += 1;
    // The winner is marked by the name of a seat (never empty), or in a game played in pairs by the
    // pair's, which counts for each member; a person sits in one seat only.
    const { winner } = session;
    if (typeof winner !== 'string' || winner.length === 0) continue;
    // Only a session played with rules can be won by a pair: the others are settled by the name.
    if (session.players[seat] === winner || (session.settings !== undefined && wonAtSeat(session, seat))) {
      tally.wins += 1;
    }
  }
  const tallies = new Map(beyond);
  byId.forEach((tally, gameId) => {
    if (tally !== undefined) tallies.set(gameId, tally);
  });
  return reportOrder(tallies.keys()).map((gameId) => {
    const tally = tallies.get(gameId) ?? { played: 0, wins: 0 };
    return { gameId, gameName: gameNameOf(names, gameId), sessionsPlayed: tally.played, wins: tally.wins };
  });
}

/** The win rate as a whole percentage; halves round up, after the floating-point product. */
export function winRate(stats: Pick<GameStats, 'sessionsPlayed' | 'wins'>): number {
  if (stats.sessionsPlayed === 0) {
    return 0;
  }
  return Math.round((stats.wins / stats.sessionsPlayed) * 100);
}

/** The sessions, of any status, in which the person sat. */
export function sessionsWithPlayer(sessions: readonly Session[], person: Person): Session[] {
  const seats = personMatcher(person);
  return sessions.filter((session) => seats.seatOf(session) >= 0);
}
