import type { Kysely, Migration } from 'kysely';

/**
 * Sessions that seat other users by id are theirs to see too: their seats are looked up by user,
 * and each seated user may take one out of their own list (`hidden_sessions`), which the owner's
 * session keeps.
 */
export function sharedSessionsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.createIndex('session_seats_user').on('session_seats').column('user_id').execute();
      await db.schema
        .createTable('hidden_sessions')
        .addColumn('user_id', 'bigint', (col) => col.notNull().references('users.id').onDelete('cascade'))
        .addColumn('session_id', 'bigint', (col) =>
          col.notNull().references('sessions.id').onDelete('cascade'),
        )
        .addPrimaryKeyConstraint('hidden_sessions_pk', ['user_id', 'session_id'])
        .execute();
    },
  };
}
