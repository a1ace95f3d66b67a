import { sql, type Kysely, type Migration } from 'kysely';

import type { Session } from '../../../../contract/records';
import { summarise } from '../../../../contract/summaries';

const BATCH = 500;

/**
 * Each session keeps its summary beside its document, so that a page of summaries is joined from
 * short stored texts as the whole list is from the documents. Sessions written before get theirs here.
 */
export function sessionSummariesMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('sessions').addColumn('summary', 'text').execute();
      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; document: string }>`
          select id, document from sessions where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const summary = JSON.stringify(summarise(JSON.parse(row.document) as Omit<Session, 'id'>));
          await sql`update sessions set summary = ${summary} where id = ${row.id}`.execute(db);
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
