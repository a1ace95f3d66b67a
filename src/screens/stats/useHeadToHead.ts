import { useCallback, useState } from 'react';

import type { HeadToHead } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { useLoad } from '../hooks/useLoad';

/**
 * The head-to-head with one friend, loaded once; null until it arrives. A failure is dropped like
 * the statistics' own: the card stays away.
 */
export function useHeadToHead(friendId: number) {
  const [figures, setFigures] = useState<HeadToHead | null>(null);
  const fetch = useCallback(() => friendsService.getHeadToHead(friendId), [friendId]);
  const { loading } = useLoad(fetch, setFigures, { when: 'open' });
  return { figures, firstLoad: loading };
}
