import { useCallback, useState } from 'react';

import type { FriendEntry } from '../../core/records';
import { friendsService } from '../../friends/friendsService';
import { showAlert } from '../../platform/alert';
import { useMountedRef } from '../hooks/useMountedRef';

/** The friends list as last loaded; every failed load says so and keeps what was shown. */
export function useFriendsList() {
  const [entries, setEntries] = useState<FriendEntry[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    try {
      const list = await friendsService.getFriends();
      if (mounted.current) setEntries(list);
    } catch {
      if (mounted.current) showAlert('Error', 'No se pudieron cargar los amigos');
    } finally {
      if (mounted.current) setFirstLoad(false);
    }
  }, [mounted]);

  return { entries, firstLoad, load };
}
