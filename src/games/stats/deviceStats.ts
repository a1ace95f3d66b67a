import { gameService } from '../service';
import { averagePositions } from './averagePositions';
import { computeStats } from './computeStats';
import type { StatsService } from './statsService';

/** Statistics counted on the device, from the sessions it has. */
export const deviceStats: StatsService = {
  async getStats(person) {
    const [sessions, whom] = await Promise.all([gameService.getSessions(), person()]);
    return { stats: computeStats(sessions, whom), positions: averagePositions(sessions, whom) };
  },
};
