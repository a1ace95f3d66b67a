import { useEffect, useState } from 'react';

import { runBeforeReload } from '../../core/beforeReload';
import { buildUpdates } from '../../platform/buildUpdates';
import { signedInStack } from './SignedInStack';

/** How long a failed fetch of the signed-in screens waits before it is tried again. */
const RETRY_MS = 2000;

/** Whether the signed-in stack can be drawn; while `needed`, its code is fetched until it can. */
export function useSignedInStack(needed: boolean): boolean {
  const [ready, setReady] = useState(signedInStack.ready);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!needed || ready) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    signedInStack.load().then(
      () => {
        if (live) setReady(true);
      },
      async () => {
        // The server answered with another build: this page's pieces are gone for good, and only
        // a reload into the new build (its draft written first) brings the screens.
        if (await buildUpdates.replaced()) {
          await runBeforeReload();
          buildUpdates.reload();
          return;
        }
        if (live) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [attempt, needed, ready]);

  return ready;
}
