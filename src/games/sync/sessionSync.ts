import { activeUser, onActiveUserChange } from '../../core/activeAccount';
import { call } from '../../core/api';
import { USE_MOCK } from '../../core/config';
import { isConnectionFailure } from '../../core/connectionFailure';
import { onConnectivityChange, setOnline } from '../../core/connectivity';
import { pendingSignOuts, removePendingSignOut } from '../../core/pendingSignOuts';
import { networkStatus } from '../../platform/networkStatus';
import { sendWaiting } from './outboxReplay';

/** How long writes that could not be sent wait before the next attempt. */
export const RETRY_MS = 30_000;

let timer: ReturnType<typeof setTimeout> | null = null;
let running: Promise<void> | null = null;
let runAgain = false;

/** Finishes the sign-outs made offline: that account's waiting writes first, then "/logout". */
async function finishSignOuts(): Promise<boolean> {
  let waiting = false;
  for (const { token, userId } of await pendingSignOuts()) {
    try {
      if (userId !== null) await sendWaiting(userId, token);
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

async function runOnce(): Promise<void> {
  let waiting = true;
  try {
    const signOutsWait = await finishSignOuts();
    const userId = activeUser();
    const writesWait = userId !== null && (await sendWaiting(userId));
    waiting = signOutsWait || writesWait;
  } finally {
    if (timer !== null) clearTimeout(timer);
    timer = waiting ? setTimeout(requestSync, RETRY_MS) : null;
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

/** A write was kept on the device: try again in a while, unless a try is planned already. */
export function syncLater(): void {
  if (timer !== null || running) return;
  timer = setTimeout(requestSync, RETRY_MS);
}

/**
 * Sends waiting writes: now, when the connection returns, when someone signs in, and every 30 s
 * while any wait. Returns the function that stops it.
 */
function startSending(): () => void {
  const stopWatching = networkStatus.watch(setOnline);
  const stopConnectivity = onConnectivityChange((online) => {
    if (online) void requestSync();
  });
  const stopUser = onActiveUserChange((userId) => {
    if (userId !== null) void requestSync();
  });
  void requestSync();
  return () => {
    stopWatching();
    stopConnectivity();
    stopUser();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/** The demo build keeps nothing to send: it follows the connection, for the screens that show it. */
function followConnection(): () => void {
  return networkStatus.watch(setOnline);
}

/** Keeps what waits on the device going to the server, picked once as the app starts. */
export const startSessionSync: () => () => void = USE_MOCK ? followConnection : startSending;
