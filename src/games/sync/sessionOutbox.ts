import type { NewSessionFields, Session, SessionFields } from '../../core/records';
import { isRecord } from '../../core/isRecord';
import { readJsonEntry, writeJsonEntry } from '../../core/jsonStorage';

/**
 * Session writes made on this device that the server has not acknowledged yet, oldest first, kept
 * per account. A session created here has a negative local id until the server gives it its own.
 * Entries are read back by their required fields only, so a field added later must be optional:
 * entries stored by an earlier version still read.
 */
export type OutboxEntry =
  | {
      kind: 'create';
      localId: number;
      gameId: number;
      fields: NewSessionFields;
      /** Sent as the Idempotency-Key of every attempt, so a creation is never made twice. */
      key: string;
      at: string;
    }
  | {
      kind: 'update';
      sessionId: number;
      gameId?: number;
      changes: SessionFields;
      at: string;
      /** The session as the change was made on: sent as If-Match, and merged into a newer one. */
      base?: Session;
    }
  | {
      kind: 'delete';
      sessionId: number;
      gameId?: number;
      at: string;
      /** The version the deletion was asked on; a session changed since is not deleted unasked. */
      version?: number;
    };

export interface Outbox {
  entries: OutboxEntry[];
  /** Local ids whose creation was sent, with the server's id: the screens may still hold the local one. */
  sent: [number, number][];
}

export const EMPTY_OUTBOX: Outbox = { entries: [], sent: [] };

/** How many sent creations are remembered; a screen opened before the oldest of them is long gone. */
const SENT_KEPT = 100;

export const outboxKey = (userId: number): string => `session_outbox_${userId}`;

export const isLocalId = (id: number): boolean => id < 0;

let lastLocalId = 0;

/** A new local id: negative, so it never meets a server id, and distinct within one millisecond. */
export function nextLocalId(): number {
  const id = Math.min(-Date.now(), lastLocalId - 1);
  lastLocalId = id;
  return id;
}

/** A random key for one creation; it need not be secret, only never repeated. */
export function newIdempotencyKey(): string {
  const random = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (!isRecord(value)) return false;
  switch (value.kind) {
    case 'create':
      return typeof value.localId === 'number' && typeof value.key === 'string' && isRecord(value.fields);
    case 'update':
      return typeof value.sessionId === 'number' && isRecord(value.changes);
    case 'delete':
      return typeof value.sessionId === 'number';
    default:
      return false;
  }
}

function isOutbox(value: unknown): value is Outbox {
  return (
    isRecord(value) &&
    Array.isArray(value.entries) &&
    value.entries.every(isEntry) &&
    Array.isArray(value.sent) &&
    value.sent.every(
      (pair) => Array.isArray(pair) && pair.length === 2 && pair.every((id) => typeof id === 'number'),
    )
  );
}

/** The stored outbox. One that cannot be read holds nothing that could still be sent as it was. */
export async function loadOutbox(userId: number): Promise<Outbox> {
  try {
    return (await readJsonEntry(outboxKey(userId), 'unreadable outbox', isOutbox)) ?? EMPTY_OUTBOX;
  } catch {
    return EMPTY_OUTBOX;
  }
}

export const saveOutbox = (userId: number, outbox: Outbox): Promise<void> =>
  writeJsonEntry(outboxKey(userId), outbox);

/** The id the server knows a session by: a sent local id becomes the server's; any other stays. */
export function serverId(outbox: Outbox, id: number): number {
  return outbox.sent.find(([local]) => local === id)?.[1] ?? id;
}

/** The creation still waiting for the session of local id `id`, if there is one. */
export function pendingCreate(outbox: Outbox, id: number): OutboxEntry | undefined {
  return outbox.entries.find((entry) => entry.kind === 'create' && entry.localId === id);
}

/** The session an entry writes, by the id it was made with (local or server id). */
export function entrySession(entry: OutboxEntry): number {
  return entry.kind === 'create' ? entry.localId : entry.sessionId;
}

/** Whether the entry writes the session known by `id` (local or server id). */
export function touches(outbox: Outbox, entry: OutboxEntry, id: number): boolean {
  return serverId(outbox, entrySession(entry)) === serverId(outbox, id);
}

/**
 * Adds a write at the end. Deleting a session whose creation never left the device only takes its
 * writes out again: the server never heard of it.
 */
export function withEntry(outbox: Outbox, entry: OutboxEntry): Outbox {
  if (entry.kind === 'delete' && pendingCreate(outbox, entry.sessionId)) {
    return withoutSession(outbox, entry.sessionId);
  }
  return { ...outbox, entries: [...outbox.entries, entry] };
}

/** Takes out every waiting write of one session: its creation was refused, or it was never sent. */
export function withoutSession(outbox: Outbox, id: number): Outbox {
  return { ...outbox, entries: outbox.entries.filter((entry) => !touches(outbox, entry, id)) };
}

/** Takes out an entry, sent; a sent creation lends its server id to the writes after it. */
export function withSent(outbox: Outbox, entry: OutboxEntry, created?: Session): Outbox {
  const entries = outbox.entries.filter((other) => other !== entry);
  if (entry.kind === 'create' && created !== undefined) {
    const sent: [number, number][] = [...outbox.sent, [entry.localId, created.id]];
    return { entries, sent: sent.slice(-SENT_KEPT) };
  }
  return { ...outbox, entries };
}
