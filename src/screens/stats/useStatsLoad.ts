import { useCallback, useState } from 'react';

import { type Person, type PersonStats, statsService } from '../../games/stats';
import { type LoadOptions, useLoad } from '../hooks/useLoad';

/**
 * The statistics of one person, the user's own or with `friendId` a friend's, from the statistics
 * service. Failures are dropped: statistics are a view of data kept elsewhere, so the figures shown
 * stay as they were. `person` is read only where they are counted on the device, alongside the
 * sessions; `when` is when they are loaded.
 */
export function useStatsLoad(person: () => Promise<Person>, when?: LoadOptions['when'], friendId?: number) {
  const [shown, setShown] = useState<PersonStats>({ stats: [], positions: new Map() });
  const fetch = useCallback(() => statsService.getStats(person, friendId), [friendId, person]);
  const { loading } = useLoad(fetch, setShown, { when });
  // `positions`: the average place per game id, where the person's rows could be ranked.
  return { stats: shown.stats, positions: shown.positions, firstLoad: loading };
}
