import { wonAtSeat } from '../../../contract/pairs';
import { type Person, personMatcher } from '../../../contract/seats';
import type { GameStats, Session } from '../../core/records';
import { MOCK_GAMES } from '../kinds';

export type { Person } from '../../../contract/seats';

interface Tally {
  played: number;
  wins: number;
}

const LARGEST_ID = MOCK_GAMES.reduce((largest, game) => Math.max(largest, game.id), 0);

/**
 * Finished sessions and wins per built-in game for one person, in catalogue order: a session counts
 * when the person sat in it, and is a win when the winner's seat is the person's, or the winning
 * pair holds the person's seat. Games outside the catalogue are never reported, so their sessions
 * are not tallied at all.
 */
export function computeStats(sessions: readonly Session[], person: Person): GameStats[] {
  const tallies: Tally[] = MOCK_GAMES.map(() => ({ played: 0, wins: 0 }));
  // Indexed by game id: the built-in ids are small whole numbers.
  const byId: (Tally | undefined)[] = Array.from({ length: LARGEST_ID + 1 }, () => undefined);
  MOCK_GAMES.forEach((game, slot) => {
    byId[game.id] = tallies[slot];
  });
  const seats = personMatcher(person);
  for (let i = 0; i < sessions.length; i += 1) {
    const session = sessions[i];
    if (session === undefined || session.status !== 'finished') continue;
    const id = session.game_id;
    const tally = id >= 0 && id <= LARGEST_ID ? byId[id] : undefined;
    if (tally === undefined) continue;
    const seat = seats.seatOf(session);
    if (seat < 0) continue;
    tally.played += 1;
    // The winner is marked by the name of a seat (never empty), or in a game played in pairs by the
    // pair's, which counts for each member; a person sits in one seat only.
    const { winner } = session;
    if (typeof winner !== 'string' || winner === '') continue;
    // Only a session played with rules can be won by a pair: the others are settled by the name.
    if (session.players[seat] === winner || (session.settings !== undefined && wonAtSeat(session, seat))) {
      tally.wins += 1;
    }
  }
  const rows: GameStats[] = [];
  MOCK_GAMES.forEach((game, slot) => {
    const tally = tallies[slot];
    if (tally !== undefined && tally.played > 0) {
      rows.push({ gameId: game.id, gameName: game.name, sessionsPlayed: tally.played, wins: tally.wins });
    }
  });
  return rows;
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
