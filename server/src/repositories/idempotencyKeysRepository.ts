import { now } from '../clock';
import type { Executor } from './executor';

/** How long a key answers with its first creation; a later request with it creates anew. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const cutoff = (): string => new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString();

/**
 * The Idempotency-Key of each creation, per user, with the answer it got, so that a client sending
 * a creation again (its answer lost on the way) gets that answer instead of a copy. In the database,
 * so it holds across restarts and across server processes.
 */
export function idempotencyKeysRepository(db: Executor) {
  return {
    /**
     * Takes the key for a creation about to be made; false when the user has used it within the
     * lifetime. A second request racing the first waits on PostgreSQL's unique index (SQLite runs one
     * transaction at a time) and then finds the key taken, with the first answer stored.
     */
    async claim(userId: number, key: string): Promise<boolean> {
      await db.deleteFrom('idempotency_keys').where('created_at', '<', cutoff()).execute();
      const inserted = await db
        .insertInto('idempotency_keys')
        .values({ user_id: userId, key, created_at: now(), answer: null })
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

    /** The first answer given to the user's key within the lifetime, if any. */
    async answer(userId: number, key: string): Promise<unknown> {
      const row = await db
        .selectFrom('idempotency_keys')
        .select('answer')
        .where('user_id', '=', userId)
        .where('key', '=', key)
        .where('created_at', '>=', cutoff())
        .executeTakeFirst();
      return row?.answer ? (JSON.parse(row.answer) as unknown) : undefined;
    },
  };
}
