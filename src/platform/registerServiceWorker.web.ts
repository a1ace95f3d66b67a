import type { RegisterServiceWorker } from './registerServiceWorker.types';

/** The worker the web build writes next to index.html (scripts/webBuild.cjs). */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app shell for offline reloads. The development
 * server has no worker, and a worker there would serve stale bundles across live reloads.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(() => {
      // Without the worker the app still runs; only the offline reload is lost.
    });
  };
  // After the page has loaded, so installing the worker never competes with the first paint.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
