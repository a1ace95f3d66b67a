import type { BuildUpdates } from './buildUpdates.types';

/**
 * The export's entry script, whose name names the build. The page also loads Metro's runtime and the
 * chunk common to the screens, whose names may stay the same from one build to the next.
 */
const ENTRY = /\/_expo\/static\/js\/(?:[^"/]+\/)*index-[^"/]+\.js/;
/** The build this tab last reloaded into because a piece of its own was gone. */
const RELOADED_INTO = 'quintelo_reloaded_into';

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

/** The path of the entry script in a page's HTML, or of the page running now. */
function entryOf(html?: string): string | undefined {
  if (html === undefined) {
    const script = Array.from(document.scripts).find((candidate) =>
      ENTRY.test(new URL(candidate.src, window.location.href).pathname),
    );
    return script === undefined ? undefined : new URL(script.src).pathname;
  }
  return ENTRY.exec(html)?.[0];
}

export const buildUpdates: BuildUpdates = {
  onWaiting(listener) {
    const container = workers();
    if (container === undefined) return () => undefined;
    let live = true;
    let registration: ServiceWorkerRegistration | undefined;
    const tell = () => {
      // The first worker of a page is no new build: only one arriving beside a controller is.
      if (live && container.controller !== null) listener();
    };
    const watch = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') tell();
      });
    };
    const onFound = () => watch(registration?.installing ?? null);
    // A long evening on one page hears of a deploy when the tab is shown again.
    const onVisible = () => {
      if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
    };
    void container.ready.then((ready) => {
      if (!live) return;
      registration = ready;
      if (ready.waiting !== null) tell();
      watch(ready.installing);
      ready.addEventListener('updatefound', onFound);
      document.addEventListener('visibilitychange', onVisible);
    });
    return () => {
      live = false;
      registration?.removeEventListener('updatefound', onFound);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },

  takeOver() {
    const container = workers();
    void (async () => {
      const waiting = (await container?.getRegistration())?.waiting;
      if (container === undefined || waiting === null || waiting === undefined) {
        window.location.reload();
        return;
      }
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      // The worker the build writes (workbox) takes over on this word.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })();
  },

  async replaced() {
    const running = entryOf();
    if (running === undefined) return false;
    let html: string;
    try {
      // A query the worker's precache does not know, so the page comes from the server.
      const answer = await fetch(`/index.html?build-check=${Date.now()}`, { cache: 'no-store' });
      if (!answer.ok) return false;
      html = await answer.text();
    } catch {
      return false;
    }
    const served = entryOf(html);
    if (served === undefined || served === running) return false;
    try {
      if (sessionStorage.getItem(RELOADED_INTO) === served) return false;
      sessionStorage.setItem(RELOADED_INTO, served);
    } catch {
      // Without session storage the reload still happens; only the guard against a loop is lost.
    }
    return true;
  },

  reload() {
    window.location.reload();
  },
};
