import type { NetworkStatus } from './networkStatus.types';

/** The browser knows at once when it loses or regains its network. */
export const networkStatus: NetworkStatus = {
  watch(onChange) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (!navigator.onLine) onChange(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
