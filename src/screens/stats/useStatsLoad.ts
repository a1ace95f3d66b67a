import { useCallback, useState } from 'react';

import type { GameStats } from '../../core/records';
import { averagePositions } from '../../games/averagePositions';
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
  const [shown, setShown] = useState<{ stats: GameStats[]; positions: Map<number, number> }>({
    stats: [],
    positions: new Map(),
  });
  const fetch = useCallback(async () => {
    const [sessions, whom] = await Promise.all([gameService.getSessions(), person()]);
    return { stats: computeStats(sessions, whom), positions: averagePositions(sessions, whom) };
  }, [person]);
  const { loading } = useLoad(fetch, setShown, { when });
  // `positions`: the average place per game id, where the person's rows could be ranked.
  return { stats: shown.stats, positions: shown.positions, firstLoad: loading };
}
