import { BUILT_IN_NAMES } from '../kinds';
import { gameService, loadGameNames } from '../service';
import { averagePositions } from './averagePositions';
import { computeStats } from './computeStats';
import type { StatsService } from './statsService';

/** Statistics counted on the device, from the sessions it has. */
export const deviceStats: StatsService = {
  async getStats(person) {
    const [sessions, whom] = await Promise.all([gameService.getSessions(), person()]);
    // Games made by moderators count too, under the names their games carry.
    const created = [...new Set(sessions.map((session) => session.game_id))].filter(
      (id) => !BUILT_IN_NAMES.has(id),
    );
    const names = created.length === 0 ? new Map<number, string>() : await loadGameNames(created);
    return { stats: computeStats(sessions, whom, names), positions: averagePositions(sessions, whom) };
  },
};
