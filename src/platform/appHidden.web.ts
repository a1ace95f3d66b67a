import type { OnAppHidden } from './appHidden.types';

/**
 * A hidden tab may be discarded, and a closed or reloaded one is gone once `pagehide` has run;
 * work started in these events must finish without waiting on timers.
 */
export const onAppHidden: OnAppHidden = (listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
