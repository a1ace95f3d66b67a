import { useSyncExternalStore } from 'react';

import { isOnline, onConnectivityChange } from '../../core/connectivity';

/** Whether the server can be reached, as far as the app knows; redrawn on every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(onConnectivityChange, isOnline);
}
