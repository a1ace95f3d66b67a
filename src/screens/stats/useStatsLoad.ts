import { useCallback, useState } from 'react';

import type { GameStats, Session } from '../../core/records';
import { computeStats } from '../../games/computeStats';
import { gameService } from '../../games/gameService';
import { useMountedRef } from '../hooks/useMountedRef';

/**
 * The statistics of one player name, from the sessions the service returns. Failures are dropped:
 * the figures shown stay as they were. `select` narrows the sessions before they are counted.
 */
export function useStatsLoad(playerName: string, select?: (sessions: Session[]) => Session[]) {
  const [stats, setStats] = useState<GameStats[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    try {
      const sessions = await gameService.getSessions();
      if (mounted.current) setStats(computeStats(select ? select(sessions) : sessions, playerName));
    } catch {
      // Statistics are a view of data kept elsewhere; a failed load keeps what was shown.
    } finally {
      if (mounted.current) setFirstLoad(false);
    }
  }, [mounted, playerName, select]);

  return { stats, firstLoad, load };
}
