import { call } from '../../core/api';
import { errorMessage } from '../../core/apiError';
import { isConnectionFailure } from '../../core/connectionFailure';
import { isRecord } from '../../core/isRecord';
import { CLIENT_MESSAGES } from '../../core/messages';
import type { Session } from '../../core/records';
import { runExclusive } from '../../core/runExclusive';
import {
  forgetWholeSession,
  keepWholeSession,
  summaryOf,
  updateLastSessions,
  updateLastSummaries,
} from './lastReceived';
import {
  isLocalId,
  loadOutbox,
  outboxKey,
  entrySession,
  saveOutbox,
  serverId,
  withEntry,
  withSent,
  withoutSession,
  touches,
  type Outbox,
  type OutboxEntry,
} from './sessionOutbox';
import { notifySync, notifyWaitingWritesSent } from './syncEvents';
import { nameOfGame, sendDelete, sendUpdate } from './sessionConflicts';
import { SYNC_TEXTS } from './texts';

/** What became of a write handed to the outbox. */
export type WriteOutcome = { state: 'sent'; session?: Session } | { state: 'kept'; outbox: Outbox };

/**
 * Where a replay of the account's writes stands: all sent, some waiting (no connection, or a
 * server failing them for now), or held because the server refused the token, which only a new
 * sign-in can mend.
 */
export type ReplayState = 'done' | 'waiting' | 'token refused';

/** Answers that say "not now" rather than "never": the write waits for the next attempt. */
const LATER_STATUSES = [403, 408, 429];

function statusOf(error: unknown): unknown {
  return isRecord(error) ? error.status : undefined;
}

/** A refusal of the session's write for now: it waits, and writes of other sessions go on. */
function waitsForLater(error: unknown): boolean {
  const status = statusOf(error);
  return typeof status === 'number' && (status >= 500 || LATER_STATUSES.includes(status));
}

/** The token is no good: every write would meet the same answer until the account signs in again. */
const isRefusedToken = (error: unknown): boolean => statusOf(error) === 401;

async function send(
  userId: number,
  entry: OutboxEntry,
  outbox: Outbox,
  token?: string,
): Promise<Session | undefined> {
  const resubmit = (again: OutboxEntry) =>
    submitWrite(userId, again).then((outcome) => (outcome.state === 'sent' ? outcome.session : undefined));
  switch (entry.kind) {
    case 'create':
      return call('createSession', {
        body: { game_id: entry.gameId, ...entry.fields },
        headers: { 'idempotency-key': entry.key },
        token,
      });
    case 'update': {
      const id = serverId(outbox, entry.sessionId);
      // A creation refused earlier took its later writes with it; nothing is left to change.
      if (isLocalId(id)) return undefined;
      const later = outbox.entries.flatMap((other) =>
        other !== entry && other.kind === 'update' && touches(outbox, other, entry.sessionId)
          ? [other.changes]
          : [],
      );
      return sendUpdate(userId, entry, id, resubmit, { token, later });
    }
    case 'delete': {
      const id = serverId(outbox, entry.sessionId);
      if (isLocalId(id)) return undefined;
      // Already gone (a first attempt whose answer was lost) is what the write wanted.
      await sendDelete(userId, entry, id, resubmit, token);
      return undefined;
    }
  }
}

/** The kept list, or the kept summaries, as the server acknowledged the write. */
function inStep<T extends { id: number }>(entry: OutboxEntry, outbox: Outbox, listed?: T) {
  return (items: T[]): T[] => {
    if (entry.kind === 'create') {
      return listed ? [listed, ...items.filter((s) => s.id !== listed.id)] : items;
    }
    const id = serverId(outbox, entry.sessionId);
    if (entry.kind === 'delete') return items.filter((s) => s.id !== id);
    return listed ? items.map((s) => (s.id === id ? listed : s)) : items;
  };
}

/** Keeps the last list and the last summaries received in step with what the server acknowledged. */
async function keepInStep(
  userId: number,
  entry: OutboxEntry,
  outbox: Outbox,
  session?: Session,
): Promise<void> {
  await updateLastSessions(userId, inStep(entry, outbox, session));
  await updateLastSummaries(userId, inStep(entry, outbox, session && summaryOf(session)));
  if (entry.kind === 'delete') await forgetWholeSession(userId, serverId(outbox, entry.sessionId));
  else if (session !== undefined) await keepWholeSession(userId, session);
}

async function tellRefused(userId: number, entry: OutboxEntry, error: unknown): Promise<void> {
  const game = await nameOfGame(
    userId,
    entry.gameId ?? (entry.kind === 'update' ? entry.base?.game_id : undefined),
  );
  notifySync(SYNC_TEXTS.syncRefused(game, errorMessage(error, CLIENT_MESSAGES.connection)));
}

interface Drained {
  outbox: Outbox;
  own?: { session?: Session } | { error: unknown };
  /** Why writes were left waiting, if any were. */
  held?: 'connection' | 'token';
}

/**
 * Sends the waiting writes oldest first, saving after each one so that nothing is sent twice over
 * a restart. Each session's writes keep their order: one the server fails for now (5xx, 429) holds
 * back the later writes of its session only, and those of other sessions go on. Without a
 * connection, or with the token refused, everything stops. A refused write is dropped with its
 * session's later writes; the caller hears of its own refusal, the user of any other.
 */
async function drain(userId: number, start: Outbox, token?: string, own?: OutboxEntry): Promise<Drained> {
  let outbox = start;
  let result: Drained['own'];
  let held: Drained['held'];
  let sentAny = false;
  const heldBack = new Set<number>();
  const sessionOf = (entry: OutboxEntry) => serverId(outbox, entrySession(entry));
  for (;;) {
    const entry = outbox.entries.find((waiting) => !heldBack.has(sessionOf(waiting)));
    if (entry === undefined) break;
    const mine = entry === own;
    try {
      const session = await send(userId, entry, outbox, token);
      // The copy is only a convenience for offline lists; failing to update it undoes nothing sent.
      await keepInStep(userId, entry, outbox, session).catch(() => undefined);
      outbox = withSent(outbox, entry, session);
      if (mine) result = { session };
      else sentAny = true;
    } catch (error) {
      if (isConnectionFailure(error) || isRefusedToken(error)) {
        held = isRefusedToken(error) ? 'token' : 'connection';
        break;
      }
      if (!mine && waitsForLater(error)) {
        heldBack.add(sessionOf(entry));
        held = held ?? 'connection';
        continue;
      }
      outbox = withoutSession(outbox, entrySession(entry));
      if (mine) result = { error };
      else await tellRefused(userId, entry, error);
    }
    await saveOutbox(userId, outbox);
  }
  if (sentAny) notifyWaitingWritesSent();
  return { outbox, own: result, held };
}

/**
 * Hands one session write to the outbox and sends what waits, this write last. It yields the
 * server's answer when the write got through, or the outbox it waits in; a refusal of the server
 * fails as the request would have.
 */
export function submitWrite(userId: number, entry: OutboxEntry): Promise<WriteOutcome> {
  return runExclusive(outboxKey(userId), async () => {
    const before = await loadOutbox(userId);
    const queued = withEntry(before, entry);
    if (!queued.entries.includes(entry)) {
      // A deletion that only took back writes the server never saw.
      await saveOutbox(userId, queued);
      return { state: 'sent' };
    }
    await saveOutbox(userId, queued);
    const { outbox, own } = await drain(userId, queued, undefined, entry);
    if (own === undefined) return { state: 'kept', outbox };
    if ('error' in own) throw own.error;
    return { state: 'sent', session: own.session };
  });
}

/** Sends the writes that wait for the account, with `token` when it is no longer the stored one. */
export function sendWaiting(userId: number, token?: string): Promise<ReplayState> {
  return runExclusive(outboxKey(userId), async () => {
    const outbox = await loadOutbox(userId);
    if (outbox.entries.length === 0) return 'done';
    const drained = await drain(userId, outbox, token);
    if (drained.outbox.entries.length === 0) return 'done';
    return drained.held === 'token' ? 'token refused' : 'waiting';
  });
}

/** How many sessions have writes waiting on the device for the account. */
export async function waitingSessionCount(userId: number): Promise<number> {
  const outbox = await loadOutbox(userId);
  return new Set(outbox.entries.map((entry) => serverId(outbox, entrySession(entry)))).size;
}

/**
 * The waiting writes of the account, as stored. Read without waiting for a replay in flight: the
 * outbox is saved whole after each write sent, so any read finds it consistent.
 */
export const waitingWrites = (userId: number): Promise<Outbox> => loadOutbox(userId);
