import { sql, type Kysely, type Migration } from 'kysely';

const BATCH = 500;

/**
 * The tab of saved games each session is listed under, beside it, so that a page of one tab is read
 * along an index however few of the user's sessions it holds. Sessions written before get theirs here.
 */
export function sessionTabsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('sessions').addColumn('tab', 'text').execute();
      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; document: string }>`
          select id, document from sessions where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const { status } = JSON.parse(row.document) as { status?: unknown };
          const tab = typeof status === 'string' && status !== '' ? status : 'active';
          await sql`update sessions set tab = ${tab} where id = ${row.id}`.execute(db);
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
      await db.schema
        .createIndex('sessions_user_tab_newest')
        .on('sessions')
        .columns(['user_id', 'tab', 'sort_at desc', 'id desc'])
        .execute();
    },
  };
}
