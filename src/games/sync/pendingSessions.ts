import type { Session } from '../../core/records';
import { serverId, type Outbox, type OutboxEntry } from './sessionOutbox';

/** A session as the device shows it: `pending` while some write of it waits to be sent. */
export type ListedSession = Session & { pending?: true };

/** A session opened whole: `offline` when it is the device's copy, the server being out of reach. */
export type OpenedSession = ListedSession & { offline?: true };

/** Whether an opened session is the device's copy rather than the server's answer. */
export function openedOffline(session: object): boolean {
  return (session as { offline?: unknown }).offline === true;
}

/** Whether a session, or its summary, holds writes kept on the device that the server has not seen yet. */
export function isPendingSync(session: object): boolean {
  return (session as { pending?: unknown }).pending === true;
}

/** The session a creation kept on the device stands for until the server gives it its own id. */
export function createdLocally(
  entry: Extract<OutboxEntry, { kind: 'create' }>,
  userId: number,
): ListedSession {
  return {
    id: entry.localId,
    game_id: entry.gameId,
    user_id: userId,
    ...entry.fields,
    status: 'active',
    created_at: entry.at,
    updated_at: entry.at,
    pending: true,
  };
}

/** A session laid over with changes kept on the device. */
export function changedLocally(session: Session, changes: Partial<Session>, at: string): ListedSession {
  return { ...session, ...changes, updated_at: at, pending: true };
}

/**
 * The sessions as they will be once the outbox is sent: its creations first, newest first as the
 * server lists them, its changes laid over, its deletions gone. Only sessions of `gameId` when given.
 */
export function withPendingWrites(
  sessions: Session[],
  outbox: Outbox,
  userId: number,
  gameId?: number,
): ListedSession[] {
  let listed: ListedSession[] = [...sessions];
  const matches = (session: Session, id: number) => serverId(outbox, session.id) === serverId(outbox, id);
  for (const entry of outbox.entries) {
    if (entry.kind === 'create') {
      listed = [createdLocally(entry, userId), ...listed];
    } else if (entry.kind === 'update') {
      listed = listed.map((session) =>
        matches(session, entry.sessionId) ? changedLocally(session, entry.changes, entry.at) : session,
      );
    } else {
      listed = listed.filter((session) => !matches(session, entry.sessionId));
    }
  }
  return gameId ? listed.filter((session) => session.game_id === gameId) : listed;
}
