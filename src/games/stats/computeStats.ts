import { wonAtSeat } from '../../../contract/pairs';
import { type Person, type PersonMatcher, personMatcher } from '../../../contract/seats';
import type { GameStats, Session } from '../../core/records';
import { gameNameOf, MOCK_GAMES, type GameNames } from '../kinds';

export type { Person } from '../../../contract/seats';

const DIRECT_IDS = 1 << 16;
const NO_NAME = Symbol('no name');
// Room for the built-in games and the first created ones; grown while counting if need be.
const FIRST_ROOM = 64;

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

/** Counts by game id: small whole ids by index into plain numbers, the few others by a map. */
interface Counts {
  played: Float64Array;
  wins: Float64Array;
  beyond: Map<number, Tally>;
}

/**
 * Counts the sessions from `start` on, until one has a small id beyond the room of `counts`:
 * returns where it stopped, or the number of sessions once all are counted. The growing is left to
 * the caller so that this loop, the statistics' whole cost, holds its arrays fixed.
 */
function countFrom(
  sessions: readonly Session[],
  start: number,
  seats: PersonMatcher,
  counts: Counts,
): number {
  const { played, wins, beyond } = counts;
  const room = played.length;
  // A mark no seat holds stands for a name the person does not have.
  const first = seats.ownName ?? NO_NAME;
  const id = seats.personId;
  // Read once: the loop's calls would otherwise have it read again for every session.
  const count = sessions.length;
  for (let i = start; i < count; i += 1) {
    const session = sessions[i];
    if (session === undefined || session.status !== 'finished') continue;
    const { players, player_ids: ids } = session;
    // The usual seat settled here, as `seatOf` would: the first, the person's by id or by name.
    const seat = (
      ids === undefined || ids === null
        ? players[0] === first
        : Array.isArray(ids) && ids[0] === id && Array.isArray(players)
    )
      ? 0
      : seats.seatOf(session);
    if (seat < 0) continue;
    // The winner is marked by the name of a seat (never empty), or in a game played in pairs by the
    // pair's, which counts for each member; a person sits in one seat only. Only a session played
    // with rules can be won by a pair: the others are settled by the name.
    const { winner, game_id: gameId } = session;
    const won =
      typeof winner === 'string' &&
      winner !== '' &&
      (players[seat] === winner || (session.settings !== undefined && wonAtSeat(session, seat)));
    if (gameId < room && gameId >>> 0 === gameId) {
      played[gameId] = (played[gameId] ?? 0) + 1;
      if (won) wins[gameId] = (wins[gameId] ?? 0) + 1;
      continue;
    }
    if (gameId >= 0 && gameId < DIRECT_IDS && Number.isInteger(gameId)) return i;
    let tally = beyond.get(gameId);
    if (tally === undefined) {
      tally = { played: 0, wins: 0 };
      beyond.set(gameId, tally);
    }
    tally.played += 1;
    if (won) tally.wins += 1;
  }
  return count;
}

function grown(counts: Counts, gameId: number): Counts {
  let room = counts.played.length;
  while (room <= gameId) room *= 2;
  const played = new Float64Array(room);
  const wins = new Float64Array(room);
  played.set(counts.played);
  wins.set(counts.wins);
  return { played, wins, beyond: counts.beyond };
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
  // Game ids, built-in and created, are small whole numbers: their counts are plain numbers found
  // by index, since any lookup or object per game is the dearest step of the loop.
  let counts: Counts = {
    played: new Float64Array(FIRST_ROOM),
    wins: new Float64Array(FIRST_ROOM),
    beyond: new Map(),
  };
  const seats = personMatcher(person);
  let next = countFrom(sessions, 0, seats, counts);
  while (next < sessions.length) {
    counts = grown(counts, sessions[next]?.game_id ?? 0);
    next = countFrom(sessions, next, seats, counts);
  }
  const tallies = new Map(counts.beyond);
  const { played, wins } = counts;
  for (let gameId = 0; gameId < played.length; gameId += 1) {
    const count = played[gameId] ?? 0;
    if (count > 0) tallies.set(gameId, { played: count, wins: wins[gameId] ?? 0 });
  }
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
