import { useCallback, useState } from 'react';

import type { GameStats } from '../../core/records';
import { computeStats, type Person } from '../../games/computeStats';
import { gameService } from '../../games/gameService';
import { type LoadOptions, useLoad } from '../hooks/useLoad';

/**
 * The statistics of one person, from the sessions the service returns. Failures are dropped:
 * statistics are a view of data kept elsewhere, so the figures shown stay as they were. `person`
 * is read when the sessions arrive, so it may be worked out alongside them; `when` is when they
 * are loaded.
 */
export function useStatsLoad(person: () => Promise<Person>, when?: LoadOptions['when']) {
  const [stats, setStats] = useState<GameStats[]>([]);
  const fetch = useCallback(async () => {
    const [sessions, whom] = await Promise.all([gameService.getSessions(), person()]);
    return computeStats(sessions, whom);
  }, [person]);
  const { loading } = useLoad(fetch, setStats, { when });
  return { stats, firstLoad: loading };
}
