import { call } from '../../core/api';
import { isConnectionFailure } from '../../core/connectionFailure';
import type { GameStats, PlayerStats } from '../../core/records';
import { deviceStats } from './deviceStats';
import type { PersonStats, StatsService } from './statsService';

function fromServer(counted: PlayerStats): PersonStats {
  const positions = new Map<number, number>();
  const stats = counted.games.map((game): GameStats => {
    if (game.average_position !== undefined) positions.set(game.game_id, game.average_position);
    return { gameId: game.game_id, gameName: game.game_name, sessionsPlayed: game.played, wins: game.wins };
  });
  return { stats, positions };
}

/**
 * Statistics counted by the server, so they cost the same for ten sessions as for ten thousand;
 * without a connection, counted on the device from the sessions it has.
 */
export const serverStats: StatsService = {
  async getStats(person, friendId) {
    try {
      return fromServer(
        await call('getStats', { query: friendId === undefined ? {} : { friend_id: friendId } }),
      );
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      return deviceStats.getStats(person);
    }
  },
};
