import type { Kysely, Migration } from 'kysely';

/**
 * How a game without rules of its own is won: by the highest or the lowest total, and the total
 * that ends it. Games written before have neither, and are read as won by the highest, with no end.
 */
export function gameWinRuleMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('games').addColumn('win_by', 'text').execute();
      await db.schema.alterTable('games').addColumn('target_score', 'integer').execute();
    },
  };
}
