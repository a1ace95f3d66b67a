import pg from 'pg';

import type { Session } from '../../../contract/records';

/**
 * Who follows which session, and the news of their writes. A write is told to every server process:
 * on PostgreSQL through NOTIFY on one channel, which each process LISTENs to on a connection of its
 * own (its own writes come back the same way); on SQLite, where one process makes every write,
 * within the process. The news carries only the session's id: each process reads the session once
 * for all its followers of it.
 */

const CHANNEL = 'quintelo_session_events';

/** A session as it now stands, with whose it is, read once for every follower. */
export interface SessionSnapshot {
  ownerId: number;
  ownerName: string;
  session: Session;
}

export interface Follower {
  userId: number;
  /** The session changed: `snapshot`, or undefined when it is gone. */
  deliver(snapshot: SessionSnapshot | undefined): void;
  /** The server is stopping. */
  end(): void;
}

export interface SessionEvents {
  /** Tells every process that the session was written (or deleted). */
  changed(id: number): Promise<void>;
  /** Follows a session until the returned function is called. */
  follow(id: number, follower: Follower): () => void;
  /** Takes one of the user's streams; false when the user holds `limit` already, in every process. */
  take(userId: number): Promise<boolean>;
  /** Gives back a stream `take` gave. */
  give(userId: number): void;
  close(): Promise<void>;
}

/** Where the streams of every process are counted (PostgreSQL); without it, only this one's. */
export interface StreamLedger {
  /** Takes one more for the user, who holds `local` in this process, unless all hold the limit. */
  claim(userId: number, local: number): Promise<boolean>;
  /** The user now holds `streams` in this process. */
  record(userId: number, streams: number): Promise<void>;
}

type Load = (id: number) => Promise<SessionSnapshot | undefined>;

interface Options {
  load: Load;
  /** PostgreSQL's address, for the LISTEN connection; without it, the news stays in the process. */
  databaseUrl?: string;
  /** Sends the NOTIFY, on a connection of the pool. */
  notify?: (channel: string, payload: string) => Promise<void>;
  onError?: (error: unknown) => void;
  /** Streams a user may hold at once. */
  limit: number;
  ledger?: StreamLedger;
}

/** How long a dropped LISTEN connection waits before it is opened again (while anyone follows). */
const RELISTEN_MS = 1_000;

export function createSessionEvents({
  load,
  databaseUrl,
  notify,
  onError,
  limit,
  ledger,
}: Options): SessionEvents {
  const followers = new Map<number, Set<Follower>>();
  const streams = new Map<number, number>();
  // One user's takes one after another, so that each counts the one before.
  const taking = new Map<number, Promise<boolean>>();
  let closing = false;

  async function tell(id: number): Promise<void> {
    const following = followers.get(id);
    if (following === undefined || following.size === 0) return;
    let snapshot: SessionSnapshot | undefined;
    try {
      snapshot = await load(id);
    } catch (error) {
      onError?.(error);
      return;
    }
    for (const follower of [...(followers.get(id) ?? [])]) follower.deliver(snapshot);
  }

  // The LISTEN connection is open only while the process has followers.
  let listener: pg.Client | undefined;
  let opening: Promise<void> | undefined;
  async function listen(): Promise<void> {
    const client = new pg.Client({ connectionString: databaseUrl });
    client.on('notification', (message) => {
      const id = Number(message.payload);
      if (Number.isSafeInteger(id)) void tell(id);
    });
    client.on('error', (error) => {
      onError?.(error);
      if (listener === client) listener = undefined;
      void client.end().catch(() => undefined);
      if (!closing && followers.size > 0) setTimeout(ensureListening, RELISTEN_MS).unref();
    });
    await client.connect();
    await client.query(`LISTEN ${CHANNEL}`);
    if (closing || followers.size === 0) {
      await client.end();
      return;
    }
    listener = client;
    // What was written while the connection opened is sent to every follower.
    await Promise.all([...followers.keys()].map((id) => tell(id)));
  }

  function ensureListening(): void {
    if (databaseUrl === undefined || closing || listener !== undefined || opening !== undefined) return;
    opening = listen()
      .catch((error: unknown) => {
        onError?.(error);
        if (!closing && followers.size > 0) setTimeout(ensureListening, RELISTEN_MS).unref();
      })
      .finally(() => {
        opening = undefined;
      });
  }

  function stopListening(): void {
    const client = listener;
    listener = undefined;
    void client?.end().catch(() => undefined);
  }

  return {
    async changed(id) {
      // Other processes may follow it, whether or not this one does.
      if (databaseUrl !== undefined && notify !== undefined) {
        await notify(CHANNEL, String(id));
        return;
      }
      await tell(id);
    },

    follow(id, follower) {
      const set = followers.get(id) ?? new Set<Follower>();
      set.add(follower);
      followers.set(id, set);
      ensureListening();
      let following = true;
      return () => {
        if (!following) return;
        following = false;
        set.delete(follower);
        if (set.size === 0) followers.delete(id);
        if (followers.size === 0) stopListening();
      };
    },

    take(userId) {
      const before = taking.get(userId) ?? Promise.resolve(true);
      const next = before.then(async () => {
        const local = streams.get(userId) ?? 0;
        if (local >= limit) return false;
        const taken = ledger === undefined ? true : await ledger.claim(userId, local);
        if (taken) streams.set(userId, local + 1);
        return taken;
      });
      const settled = next.catch(() => false);
      taking.set(userId, settled);
      void settled.then(() => {
        if (taking.get(userId) === settled) taking.delete(userId);
      });
      return next;
    },

    give(userId) {
      const left = (streams.get(userId) ?? 1) - 1;
      if (left <= 0) streams.delete(userId);
      else streams.set(userId, left);
      ledger?.record(userId, Math.max(0, left)).catch((error: unknown) => onError?.(error));
    },

    async close() {
      closing = true;
      for (const set of [...followers.values()]) for (const follower of [...set]) follower.end();
      await opening;
      stopListening();
    },
  };
}
