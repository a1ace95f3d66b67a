import { activeUser, onActiveUserChange } from '../../core/activeAccount';
import { call } from '../../core/api';
import { USE_MOCK } from '../../core/config';
import { isConnectionFailure } from '../../core/connectionFailure';
import { isOnline, onConnectivityChange, setOnline } from '../../core/connectivity';
import { pendingSignOuts, removePendingSignOut } from '../../core/pendingSignOuts';
import { onAppShown } from '../../platform/appShown';
import { networkStatus } from '../../platform/networkStatus';
import { sendWaiting } from './outboxReplay';

/** The first wait before another attempt, doubled after each attempt that leaves writes waiting. */
export const FIRST_RETRY_MS = 1_000;
/** The longest wait between two attempts. */
export const RETRY_MS = 30_000;

/** How long to wait after `failures` attempts in a row left something waiting: 1, 2, 4 ... 30 s. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures), RETRY_MS);
}

let timer: ReturnType<typeof setTimeout> | null = null;
let running: Promise<void> | null = null;
let runAgain = false;
let failures = 0;

/** Finishes the sign-outs made offline: that account's waiting writes first, then "/logout". */
async function finishSignOuts(): Promise<boolean> {
  let waiting = false;
  for (const { token, userId } of await pendingSignOuts()) {
    try {
      // Writes the old token can no longer send stay for the account's next sign-in.
      if (userId !== null && (await sendWaiting(userId, token)) === 'waiting') waiting = true;
      await call('logout', { token });
    } catch (error) {
      if (isConnectionFailure(error)) {
        waiting = true;
        continue;
      }
      // Refused: the token is no good already, which is all a sign-out wants.
    }
    await removePendingSignOut(token);
  }
  return waiting;
}

/**
 * Whether the server answers, asked only while the app believes it out of reach and nothing else
 * was sent: the browser saying it is online again does not mean the server can be reached.
 */
async function probe(): Promise<boolean> {
  if (isOnline()) return false;
  // Any answer, a refusal included, says the server is there; the client records it.
  await call('getProfile').catch(() => undefined);
  return !isOnline();
}

async function runOnce(): Promise<void> {
  let waiting = true;
  try {
    const signOutsWait = await finishSignOuts();
    const userId = activeUser();
    // A refused token holds the writes until the account signs in again: no retry sends them.
    const writesWait = userId !== null && (await sendWaiting(userId)) === 'waiting';
    // Signed out, the probe goes once, on the event that asked for it: no retries keep it going.
    const unreachable = (await probe()) && userId !== null;
    waiting = signOutsWait || writesWait || unreachable;
  } finally {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (waiting) {
      timer = setTimeout(requestSync, retryDelay(failures));
      failures += 1;
    } else {
      failures = 0;
    }
  }
}

/** Sends what waits now: the connection returned, a sign-in, a sign-out. Runs never overlap. */
export function requestSync(): Promise<void> {
  if (running) {
    runAgain = true;
    return running;
  }
  running = (async () => {
    do {
      runAgain = false;
      await runOnce().catch(() => undefined);
    } while (runAgain);
    running = null;
  })();
  return running;
}

/** A write was kept on the device: try again after the current wait, unless a try is planned already. */
export function syncLater(): void {
  if (timer !== null || running) return;
  timer = setTimeout(requestSync, retryDelay(failures));
  failures += 1;
}

/** Something says the connection may be back: try at once, and start the waits over. */
function retryNow(): void {
  failures = 0;
  void requestSync();
}

/** The browser's own word: no network shows at once; a network back is tried, not believed. */
function followNetwork(online: boolean): void {
  if (online) retryNow();
  else setOnline(false);
}

/**
 * Sends waiting writes: now, when the browser's network returns, when the app comes back to the
 * foreground, when someone signs in, and with growing waits (1, 2, 4 ... 30 s) while any wait.
 * Returns the function that stops it.
 */
function startSending(): () => void {
  const stopWatching = networkStatus.watch(followNetwork);
  const stopShown = onAppShown(retryNow);
  // A return seen by a run's own requests is that run's business: retrying on it could go round
  // and round with a server that answers some requests and not others.
  const stopConnectivity = onConnectivityChange((online) => {
    if (online && running === null) retryNow();
  });
  const stopUser = onActiveUserChange((userId) => {
    if (userId !== null) retryNow();
  });
  void requestSync();
  return () => {
    stopWatching();
    stopShown();
    stopConnectivity();
    stopUser();
    if (timer !== null) clearTimeout(timer);
    timer = null;
    failures = 0;
  };
}

/** The demo build keeps nothing to send: it follows the connection, for the screens that show it. */
function followConnection(): () => void {
  return networkStatus.watch(setOnline);
}

/** Keeps what waits on the device going to the server, picked once as the app starts. */
export const startSessionSync: () => () => void = USE_MOCK ? followConnection : startSending;
