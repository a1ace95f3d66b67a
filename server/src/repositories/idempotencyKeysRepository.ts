import { createHash } from 'node:crypto';

import type SqliteDatabase from 'better-sqlite3';

import { now } from '../clock';
import type { Executor } from './executor';

/** How long a key answers with its first creation; a later request with it creates anew. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const cutoff = (): string => new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString();

/** JSON with every object's keys in order, so the same contents give the same text however sent. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The digest a key's first body is known by. */
export function bodyFingerprint(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('hex');
}

/** What a key already taken within its lifetime holds: its first answer and the body it came with. */
export interface TakenKey {
  answer: unknown;
  /** Null for a key taken before digests were kept, which matches any body. */
  fingerprint: string | null;
}

/** A key taken within its lifetime by a creation with other contents: the client's fault. */
export class KeyReused extends Error {
  constructor() {
    super('Idempotency key reused with another body');
    this.name = 'KeyReused';
  }
}

const toTaken = (row: { answer: string | null; fingerprint: string | null }): TakenKey => ({
  answer: row.answer ? (JSON.parse(row.answer) as unknown) : undefined,
  fingerprint: row.fingerprint,
});

/**
 * The steps below as statements prepared once on SQLite's connection, run synchronously, for a
 * creation written in a commit shared with others.
 */
export function sqliteIdempotencyKeys(database: SqliteDatabase.Database) {
  const expired = database.prepare<[string]>('delete from idempotency_keys where created_at < ?');
  const insert = database.prepare<[number, string, string, string]>(
    'insert into idempotency_keys (user_id, key, created_at, answer, fingerprint) values (?, ?, ?, null, ?) ' +
      'on conflict (user_id, key) do nothing',
  );
  const answer = database.prepare<[string, number, string]>(
    'update idempotency_keys set answer = ? where user_id = ? and key = ?',
  );
  const row = database.prepare<
    [number, string, string],
    { answer: string | null; fingerprint: string | null }
  >('select answer, fingerprint from idempotency_keys where user_id = ? and key = ? and created_at >= ?');
  return {
    claim(userId: number, key: string, fingerprint: string): boolean {
      expired.run(cutoff());
      return insert.run(userId, key, now(), fingerprint).changes > 0;
    },
    settle(userId: number, key: string, first: unknown): void {
      answer.run(JSON.stringify(first), userId, key);
    },
    taken(userId: number, key: string): TakenKey | undefined {
      const found = row.get(userId, key, cutoff());
      return found && toTaken(found);
    },
  };
}

/**
 * The Idempotency-Key of each creation, per user, with the answer it got, so that a client sending
 * a creation again (its answer lost on the way) gets that answer instead of a copy. In the database,
 * so it holds across restarts and across server processes.
 */
export function idempotencyKeysRepository(db: Executor) {
  return {
    /**
     * Takes the key for a creation about to be made, with the digest of its body; false when the
     * user has used it within the lifetime. A second request racing the first waits on PostgreSQL's
     * unique index (SQLite runs one transaction at a time) and then finds the key taken, with the
     * first answer stored.
     */
    async claim(userId: number, key: string, fingerprint: string): Promise<boolean> {
      await db.deleteFrom('idempotency_keys').where('created_at', '<', cutoff()).execute();
      const inserted = await db
        .insertInto('idempotency_keys')
        .values({ user_id: userId, key, created_at: now(), answer: null, fingerprint })
        .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
        .returning('key')
        .executeTakeFirst();
      return inserted !== undefined;
    },

    /** Keeps the answer of the creation that claimed the key. */
    async settle(userId: number, key: string, answer: unknown): Promise<void> {
      await db
        .updateTable('idempotency_keys')
        .set({ answer: JSON.stringify(answer) })
        .where('user_id', '=', userId)
        .where('key', '=', key)
        .execute();
    },

    /** The user's key as taken within the lifetime, if it is. */
    async taken(userId: number, key: string): Promise<TakenKey | undefined> {
      const row = await db
        .selectFrom('idempotency_keys')
        .select(['answer', 'fingerprint'])
        .where('user_id', '=', userId)
        .where('key', '=', key)
        .where('created_at', '>=', cutoff())
        .executeTakeFirst();
      return row && toTaken(row);
    },
  };
}
