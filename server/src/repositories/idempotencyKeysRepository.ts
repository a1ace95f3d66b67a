import { hash } from 'node:crypto';

import type SqliteDatabase from 'better-sqlite3';

import { now } from '../clock';
import type { Executor } from './executor';

/** How long a key answers with its first creation; a later request with it creates anew. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const cutoff = (): string => new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString();

/** A string JSON.stringify writes as it is, between quotes: no quote, backslash, control or surrogate. */
const PLAIN = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

const quoted = (text: string): string => (PLAIN.test(text) ? `"${text}"` : JSON.stringify(text));

/**
 * JSON with every object's keys in order, so the same contents give the same text however sent.
 * Stored digests are compared against it for a day: its text must stay as it is. Built by loops,
 * with the common strings and numbers written without a call of JSON.stringify each, as it runs on
 * every keyed creation.
 */
function canonical(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return quoted(value);
    case 'number':
      // As JSON.stringify writes numbers, which is how String writes the finite ones.
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return JSON.stringify(value) ?? 'null';
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    let text = '[';
    for (let index = 0; index < value.length; index += 1) {
      text += `${index === 0 ? '' : ','}${canonical(value[index])}`;
    }
    return `${text}]`;
  }
  const record = value as Record<string, unknown>;
  // Sorted by UTF-16 code units, as a plain comparison of the keys orders them.
  const keys = Object.keys(record).sort();
  let text = '{';
  for (const key of keys) {
    const item = record[key];
    if (item === undefined) continue;
    text += `${text.length === 1 ? '' : ','}${quoted(key)}:${canonical(item)}`;
  }
  return `${text}}`;
}

/** The digest a key's first body is known by. */
export function bodyFingerprint(body: unknown): string {
  return hash('sha256', canonical(body), 'hex');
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

/** How often, at most, SQLite's creations drop the keys past their lifetime, which no longer answer. */
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * A creation's key on SQLite, with statements prepared once, run synchronously in a commit shared
 * with other creations: the key is looked up, and a key not taken is written once, with its answer,
 * in the same transaction as its session. A row past its lifetime is written over; the rows past it
 * are also swept now and then, as they only take room.
 */
export function sqliteIdempotencyKeys(database: SqliteDatabase.Database) {
  const expired = database.prepare<[string]>('delete from idempotency_keys where created_at < ?');
  const row = database.prepare<
    [number, string],
    { answer: string | null; fingerprint: string | null; created_at: string }
  >('select answer, fingerprint, created_at from idempotency_keys where user_id = ? and key = ?');
  const keep = database.prepare<[number, string, string, string, string]>(
    'insert into idempotency_keys (user_id, key, created_at, answer, fingerprint) values (?, ?, ?, ?, ?) ' +
      'on conflict (user_id, key) do update set created_at = excluded.created_at, ' +
      'answer = excluded.answer, fingerprint = excluded.fingerprint',
  );
  let sweptAt = Number.NEGATIVE_INFINITY;
  return {
    /** The user's key as taken within the lifetime, if it is. */
    taken(userId: number, key: string): TakenKey | undefined {
      const found = row.get(userId, key);
      return found && found.created_at >= cutoff() ? toTaken(found) : undefined;
    },
    /**
     * Takes a key that `taken` found free, in the same transaction, with the answer (JSON) of the
     * creation it names and the digest of its body.
     */
    keep(userId: number, key: string, fingerprint: string, answer: string): void {
      const time = Date.now();
      if (time - sweptAt >= SWEEP_EVERY_MS) {
        sweptAt = time;
        expired.run(cutoff());
      }
      keep.run(userId, key, now(), answer, fingerprint);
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
