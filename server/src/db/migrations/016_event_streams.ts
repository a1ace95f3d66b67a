import type { Kysely, Migration } from 'kysely';

/**
 * How many session event streams each user holds in each server process, so that a limit per
 * user holds across processes. A process renews `seen_at` (milliseconds since the epoch) of its
 * rows as it runs; the rows of a process that stopped without saying so are ignored once old.
 */
export function eventStreamsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('event_streams')
        .addColumn('process_id', 'text', (col) => col.notNull())
        .addColumn('user_id', 'bigint', (col) => col.notNull())
        .addColumn('streams', 'integer', (col) => col.notNull())
        .addColumn('seen_at', 'bigint', (col) => col.notNull())
        .addPrimaryKeyConstraint('event_streams_pk', ['process_id', 'user_id'])
        .execute();
      await db.schema
        .createIndex('event_streams_user')
        .on('event_streams')
        .columns(['user_id', 'seen_at'])
        .execute();
    },
  };
}
