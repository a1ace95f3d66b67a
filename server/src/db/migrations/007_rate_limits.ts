import type { Kysely, Migration } from 'kysely';

/**
 * The sign-in attempts counted per address and route, in the database, so that every server
 * process on it counts the same attempts: one row per bucket and its current window.
 */
export function rateLimitsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('rate_limits')
        .addColumn('bucket', 'text', (col) => col.primaryKey())
        .addColumn('hits', 'integer', (col) => col.notNull())
        .addColumn('window_ends', 'bigint', (col) => col.notNull())
        .execute();
      await db.schema
        .createIndex('rate_limits_window_ends')
        .on('rate_limits')
        .column('window_ends')
        .execute();
    },
  };
}
