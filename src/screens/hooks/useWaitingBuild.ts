import { useCallback, useEffect, useState } from 'react';

import { runBeforeReload } from '../../core/beforeReload';
import { buildUpdates } from '../../platform/buildUpdates';

/**
 * Whether a new build waits to take over, and the way to let it: the draft is written first, then
 * the page reloads into the new build. Until the user asks, the running build stays, mid-game.
 */
export function useWaitingBuild(): { waiting: boolean; update: () => void } {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => buildUpdates.onWaiting(() => setWaiting(true)), []);
  const update = useCallback(() => {
    void runBeforeReload().then(() => buildUpdates.takeOver());
  }, []);
  return { waiting, update };
}
