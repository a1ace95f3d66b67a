import { sql, type Kysely, type Migration } from 'kysely';

/**
 * When each token was last used, so that one left unused for 90 days expires. The last use of the
 * tokens already issued is unknown: they count as used when this runs, so nobody is signed out by it.
 */
export function tokenLastUseMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('tokens').addColumn('last_used_at', 'text').execute();
      await sql`update tokens set last_used_at = ${new Date().toISOString()}`.execute(db);
      await db.schema.createIndex('tokens_last_used').on('tokens').column('last_used_at').execute();
    },
  };
}
