import type { KeepScreenAwake } from './keepAwake.types';

const ignore = () => undefined;

/**
 * In the browser, the Screen Wake Lock API where there is one; elsewhere nothing happens. The
 * browser drops the lock whenever the page is hidden, so it is asked for again each time the page
 * is shown while the claim lasts.
 */
export const keepScreenAwake: KeepScreenAwake = () => {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !('wakeLock' in navigator)) {
    return ignore;
  }
  const { wakeLock } = navigator;
  let held: WakeLockSentinel | null = null;
  let asking = false;
  let ended = false;

  const ask = () => {
    if (ended || asking || document.visibilityState !== 'visible' || (held !== null && !held.released)) {
      return;
    }
    asking = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        if (ended) {
          sentinel.release().catch(ignore);
        } else {
          held = sentinel;
        }
      },
      // Refused (a battery saver, a permissions policy): the screen dims as it would anyway.
      () => {
        asking = false;
      },
    );
  };

  document.addEventListener('visibilitychange', ask);
  ask();
  return () => {
    ended = true;
    document.removeEventListener('visibilitychange', ask);
    if (held !== null && !held.released) held.release().catch(ignore);
    held = null;
  };
};
