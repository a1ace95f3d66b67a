/**
 * What the outbox tells whoever listens: a write the server refused on replay (said to the user
 * once), and that waiting writes reached the server (lists showing them may reload).
 */
type Listener<T> = (value: T) => void;

/** A choice a notice offers; one without `run` only closes it. */
export interface SyncAction {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  run?: () => void;
}

/** What the user is told: a refusal, or a merge with the other device's writes and what it offers. */
export interface SyncNotice {
  /** The game's name where the notice is about one session; the error title otherwise. */
  title?: string;
  message: string;
  actions?: SyncAction[];
}

const noticeListeners = new Set<Listener<SyncNotice>>();
const sentListeners = new Set<Listener<void>>();
/** Notices raised while nobody listened, shown as soon as someone does. */
const undelivered: SyncNotice[] = [];

export function onSyncNotice(listener: Listener<SyncNotice>): () => void {
  noticeListeners.add(listener);
  for (const message of undelivered.splice(0)) listener(message);
  return () => {
    noticeListeners.delete(listener);
  };
}

export function notifySync(notice: string | SyncNotice): void {
  const told = typeof notice === 'string' ? { message: notice } : notice;
  if (noticeListeners.size === 0) {
    undelivered.push(told);
    return;
  }
  for (const listener of [...noticeListeners]) listener(told);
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
