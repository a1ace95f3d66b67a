import { USE_MOCK } from '../../core/config';
import type { GameStats } from '../../core/records';
import type { Person } from './computeStats';
import { deviceStats } from './deviceStats';
import { serverStats } from './serverStats';

/** What the statistics screens show: a line per game, and the average place per game id. */
export interface PersonStats {
  stats: GameStats[];
  positions: Map<number, number>;
}

export interface StatsService {
  /**
   * A person's statistics: the user's own, or with `friendId` a friend's in the user's sessions.
   * `person` says whom to look for in the sessions, and is only worked out when they are counted on
   * the device.
   */
  getStats(person: () => Promise<Person>, friendId?: number): Promise<PersonStats>;
}

/** Picked once, as the app starts: the demo build has no server to count for it. */
export const statsService: StatsService = USE_MOCK ? deviceStats : serverStats;
