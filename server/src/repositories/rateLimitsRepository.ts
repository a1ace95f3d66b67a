import { sql } from 'kysely';

import type { Executor } from './executor';

export interface Hits {
  /** The hits counted in the bucket's window, this one included. */
  hits: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

/** Attempt counters shared by every process on the database, each bucket in windows of its own. */
export function rateLimitsRepository(db: Executor) {
  return {
    /**
     * Counts one hit in the bucket's window, opening a new window of `windowMs` when there is none or
     * the last has ended: one upsert, so hits from several processes at once are each counted.
     */
    async hit(bucket: string, windowMs: number, at = Date.now()): Promise<Hits> {
      const fresh = sql<boolean>`rate_limits.window_ends <= ${at}`;
      const row = await db
        .insertInto('rate_limits')
        .values({ bucket, hits: 1, window_ends: at + windowMs })
        .onConflict((oc) =>
          oc.column('bucket').doUpdateSet({
            hits: sql<number>`case when ${fresh} then 1 else rate_limits.hits + 1 end`,
            window_ends: sql<number>`case when ${fresh} then ${at + windowMs} else rate_limits.window_ends end`,
          }),
        )
        .returning(['hits', 'window_ends'])
        .executeTakeFirstOrThrow();
      return { hits: Number(row.hits), ttl: Math.max(0, Number(row.window_ends) - at) };
    },

    /** Deletes the buckets whose window ended by `at`. */
    async sweep(at = Date.now()): Promise<void> {
      await db.deleteFrom('rate_limits').where('window_ends', '<=', at).execute();
    },
  };
}
