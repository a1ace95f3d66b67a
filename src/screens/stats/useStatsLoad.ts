import { useCallback, useState } from 'react';

import type { GameStats, Session } from '../../core/records';
import { computeStats } from '../../games/computeStats';
import { gameService } from '../../games/gameService';
import { type LoadOptions, useLoad } from '../hooks/useLoad';

/**
 * The statistics of one player name, from the sessions the service returns. Failures are dropped:
 * statistics are a view of data kept elsewhere, so the figures shown stay as they were. `select`
 * narrows the sessions before they are counted; `when` is when they are loaded.
 */
export function useStatsLoad(
  playerName: string,
  select?: (sessions: Session[]) => Session[],
  when?: LoadOptions['when'],
) {
  const [stats, setStats] = useState<GameStats[]>([]);
  const fetch = useCallback(async () => {
    const sessions = await gameService.getSessions();
    return computeStats(select ? select(sessions) : sessions, playerName);
  }, [playerName, select]);
  const { loading } = useLoad(fetch, setStats, { when });
  return { stats, firstLoad: loading };
}
