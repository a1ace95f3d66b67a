import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { alertRequestError } from '../alertFailure';
import { useWhileMounted } from './useWhileMounted';

export interface LoadOptions {
  /** The text of the "Error" alert a failed load shows; without one, a failure is silent. */
  failure?: string;
  /** `focus`: each time the screen comes into view (data changed elsewhere); `open`: once. */
  when?: 'focus' | 'open';
  /** `first`: `loading` until the first load has ended; `every`: also during each reload. */
  spinner?: 'first' | 'every';
}

export interface Load {
  loading: boolean;
  /** Loads again now, e.g. after a change made on this screen. */
  reload: () => Promise<void>;
}

/**
 * Fetches what a screen shows and hands it to `show`. A failed load keeps what was shown. Answers
 * that arrive after the screen closed are dropped. Like an effect's dependencies, a new `fetch` or
 * `show` loads afresh, so pass stable ones (a module function, a state setter, `useCallback`).
 */
export function useLoad<T>(
  fetch: () => Promise<T>,
  show: (value: T) => void,
  { failure, when = 'focus', spinner = 'first' }: LoadOptions = {},
): Load {
  const [loading, setLoading] = useState(true);
  const whileMounted = useWhileMounted();

  const settle = useCallback(async () => {
    try {
      show(await whileMounted(fetch()));
    } catch (error) {
      if (failure !== undefined) alertRequestError(error, failure);
    } finally {
      setLoading(false);
    }
  }, [failure, fetch, show, whileMounted]);

  const reload = useCallback(() => {
    if (spinner === 'every') setLoading(true);
    return settle();
  }, [settle, spinner]);

  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void reload();
    }, [reload, when]),
  );

  // The spinner is on already when the screen opens, so there is nothing to switch on first.
  useEffect(() => {
    if (when === 'open') void settle();
  }, [settle, when]);

  return { loading, reload };
}
