import { useCallback } from 'react';

import { useMountedRef } from './useMountedRef';

/** Passes on the answer of `work` while the screen is open; after it closed, it never settles. */
export type WhileMounted = <T>(work: Promise<T>) => Promise<T>;

/**
 * Lets a screen await a request as if it could not outlive it: once the screen has closed, the
 * awaited promise stays pending, so nothing after the `await` (nor any `catch` or `finally`) runs
 * and no state is set on a screen that is gone. The request itself is not cancelled.
 */
export function useWhileMounted(): WhileMounted {
  const mounted = useMountedRef();
  return useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (mounted.current) resolve(value);
          },
          (error: unknown) => {
            if (mounted.current) reject(error);
          },
        );
      }),
    [mounted],
  );
}
