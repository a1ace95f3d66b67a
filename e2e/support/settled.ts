import type { Page, Request } from 'playwright-core';

/**
 * How long the page must stay unchanged besides its two frames: the browser may report an answer
 * finished before the page's script has been handed it, and on a busy machine React renders it a
 * few frames later.
 */
const QUIET_MS = 100;
/** Longer than any screen takes to load and play its entrances; past it the page is stuck. */
const LIMIT_MS = 15_000;

/** The app's own API calls a page has in flight, and who waits for them to end. */
class Traffic {
  private readonly pending = new Set<Request>();
  private waiters: (() => void)[] = [];

  start(request: Request): void {
    const path = new URL(request.url()).pathname;
    // A session's event stream stays open as long as the screen follows it: it is never "done".
    if (path.startsWith('/api/') && !path.endsWith('/events')) this.pending.add(request);
  }

  end(request: Request): void {
    if (!this.pending.delete(request) || this.pending.size > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  get busy(): boolean {
    return this.pending.size > 0;
  }

  describe(): string {
    return [...this.pending].map((request) => `${request.method()} ${request.url()}`).join(', ');
  }

  /** Resolves once nothing is in flight, true; false when `ms` pass first. */
  idle(ms: number): Promise<boolean> {
    if (!this.busy) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), ms);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }
}

const traffic = new WeakMap<Page, Traffic>();

function trafficOf(page: Page): Traffic {
  const known = traffic.get(page);
  if (known) return known;
  const watched = new Traffic();
  traffic.set(page, watched);
  page.on('request', (request) => watched.start(request));
  page.on('requestfinished', (request) => watched.end(request));
  page.on('requestfailed', (request) => watched.end(request));
  return watched;
}

/**
 * Keeps count of the page's API calls from now on. The harness calls it as each page opens, so
 * that a call made before the first `settled` is counted too.
 */
export function watchTraffic(page: Page): void {
  trafficOf(page);
}

/**
 * Runs in the page: resolves true once `frames` animation frames in a row went by with the DOM
 * unchanged, no CSS animation or transition on its way to an end and every font loaded; false
 * when `ms` pass first. The app's own animations run in JavaScript on the web and write inline
 * styles on every frame, so they count as changes until they end; the web's modals fade in with
 * CSS, and a font that lands moves text, neither touching the DOM. A spinner's endless animation
 * never ends and does not count.
 */
function stillFor({
  frames,
  quietMs,
  ms,
}: {
  frames: number;
  quietMs: number;
  ms: number;
}): Promise<boolean> {
  return new Promise((resolve) => {
    const until = performance.now() + ms;
    let lastChange = performance.now();
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    let still = 0;
    const tick = () => {
      const playing = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (observer.takeRecords().length > 0 || playing || document.fonts.status !== 'loaded') changed = true;
      if (changed) lastChange = performance.now();
      still = changed ? 0 : still + 1;
      changed = false;
      const quiet = still >= frames && performance.now() - lastChange >= quietMs;
      if (quiet || performance.now() > until) {
        observer.disconnect();
        resolve(quiet);
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Waits until the page has nothing more coming: no API call in flight, and then two frames drawn
 * and a tenth of a second with nothing changed, so every answer has been rendered and every entrance has played out.
 * What is absent from the page then stays absent, and what is on it stands where it will stay.
 */
export async function settled(page: Page): Promise<void> {
  const watched = trafficOf(page);
  const deadline = Date.now() + LIMIT_MS;
  for (;;) {
    if (!(await watched.idle(deadline - Date.now()))) {
      throw new Error(`The page never settled: still waiting for ${watched.describe()}`);
    }
    const still = { frames: 2, quietMs: QUIET_MS, ms: Math.max(0, deadline - Date.now()) };
    if (!(await page.evaluate(stillFor, still))) {
      throw new Error('The page never settled: it kept changing');
    }
    // An answer rendered in those frames may have sent another call.
    if (!watched.busy) return;
  }
}
