/**
 * What the outbox tells whoever listens: a write the server refused on replay (said to the user
 * once), and that waiting writes reached the server (lists showing them may reload).
 */
type Listener<T> = (value: T) => void;

const noticeListeners = new Set<Listener<string>>();
const sentListeners = new Set<Listener<void>>();
/** Notices raised while nobody listened, shown as soon as someone does. */
const undelivered: string[] = [];

export function onSyncNotice(listener: Listener<string>): () => void {
  noticeListeners.add(listener);
  for (const message of undelivered.splice(0)) listener(message);
  return () => {
    noticeListeners.delete(listener);
  };
}

export function notifySync(message: string): void {
  if (noticeListeners.size === 0) {
    undelivered.push(message);
    return;
  }
  for (const listener of [...noticeListeners]) listener(message);
}

export function onWaitingWritesSent(listener: Listener<void>): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

export function notifyWaitingWritesSent(): void {
  for (const listener of [...sentListeners]) listener();
}
