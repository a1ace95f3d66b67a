import { sql } from 'kysely';

import type { Executor } from './executor';

/**
 * The session event streams each user holds in each server process (PostgreSQL, where several
 * processes share the database): what a limit per user is counted against.
 */
export function eventStreamsRepository(db: Executor) {
  return {
    /**
     * Takes one more stream for the user in this process unless the user holds `limit` already,
     * counting the other processes seen since `since`; resolves to whether it was taken. Two
     * processes taking one at once wait for each other (a lock per user for the transaction).
     */
    async claim(processId: string, userId: number, local: number, limit: number, since: number, at: number) {
      return db.transaction().execute(async (trx) => {
        await sql`select pg_advisory_xact_lock(${userId}::bigint)`.execute(trx);
        const row = await trx
          .selectFrom('event_streams')
          .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('streams'), sql<number>`0`).as('held'))
          .where('user_id', '=', userId)
          .where('process_id', '<>', processId)
          .where('seen_at', '>=', since)
          .executeTakeFirst();
        if (local + Number(row?.held ?? 0) >= limit) return false;
        await trx
          .insertInto('event_streams')
          .values({ process_id: processId, user_id: userId, streams: local + 1, seen_at: at })
          .onConflict((oc) =>
            oc.columns(['process_id', 'user_id']).doUpdateSet({ streams: local + 1, seen_at: at }),
          )
          .execute();
        return true;
      });
    },

    /** The user's streams in this process now: none takes the row away. */
    async record(processId: string, userId: number, streams: number, at: number): Promise<void> {
      if (streams <= 0) {
        await db
          .deleteFrom('event_streams')
          .where('process_id', '=', processId)
          .where('user_id', '=', userId)
          .execute();
        return;
      }
      await db
        .updateTable('event_streams')
        .set({ streams, seen_at: at })
        .where('process_id', '=', processId)
        .where('user_id', '=', userId)
        .execute();
    },

    /** This process still runs: its rows stay counted. Rows of processes long gone are dropped. */
    async renew(processId: string, at: number, staleBefore: number): Promise<void> {
      await db
        .updateTable('event_streams')
        .set({ seen_at: at })
        .where('process_id', '=', processId)
        .execute();
      await db.deleteFrom('event_streams').where('seen_at', '<', staleBefore).execute();
    },

    /** This process stops: its streams end with it. */
    async forget(processId: string): Promise<void> {
      await db.deleteFrom('event_streams').where('process_id', '=', processId).execute();
    },
  };
}
