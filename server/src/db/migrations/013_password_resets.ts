import type { Kysely, Migration } from 'kysely';

/**
 * The code mailed to reset a forgotten password, one per user at most: only its hash is kept, with
 * when it stops being valid and how many wrong tries it has had.
 */
export function passwordResetsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('password_resets')
        .addColumn('user_id', 'bigint', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('code_hash', 'text', (col) => col.notNull())
        .addColumn('expires_at', 'text', (col) => col.notNull())
        .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
    },
  };
}
