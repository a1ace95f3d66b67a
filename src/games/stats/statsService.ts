import { call } from '../../core/api';
import { USE_MOCK } from '../../core/config';
import { isConnectionFailure } from '../../core/connectionFailure';
import type { GameStats, PlayerStats } from '../../core/records';
import { averagePositions } from './averagePositions';
import { computeStats, type Person } from './computeStats';
import { gameService } from '../service';

/** What the statistics screens show: a line per game, and the average place per game id. */
export interface PersonStats {
  stats: GameStats[];
  positions: Map<number, number>;
}

function fromServer(counted: PlayerStats): PersonStats {
  const positions = new Map<number, number>();
  const stats = counted.games.map((game): GameStats => {
    if (game.average_position !== undefined) positions.set(game.game_id, game.average_position);
    return { gameId: game.game_id, gameName: game.game_name, sessionsPlayed: game.played, wins: game.wins };
  });
  return { stats, positions };
}

async function onDevice(person: () => Promise<Person>): Promise<PersonStats> {
  const [sessions, whom] = await Promise.all([gameService.getSessions(), person()]);
  return { stats: computeStats(sessions, whom), positions: averagePositions(sessions, whom) };
}

export const statsService = {
  /**
   * A person's statistics: counted by the server, the user's own or with `friendId` a friend's in
   * the user's sessions, so they cost the same for ten sessions as for ten thousand. The demo build,
   * and the server build without a connection, count them on the device from the sessions it has,
   * for `person`, which is only worked out then.
   */
  async getStats(person: () => Promise<Person>, friendId?: number): Promise<PersonStats> {
    if (USE_MOCK) return onDevice(person);
    try {
      return fromServer(
        await call('getStats', { query: friendId === undefined ? {} : { friend_id: friendId } }),
      );
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      return onDevice(person);
    }
  },
};
