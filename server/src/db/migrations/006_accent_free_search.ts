import { sql, type Kysely, type Migration } from 'kysely';

const BATCH = 500;

/**
 * The search keys as they were folded when this migration was written, copied here so that it keeps
 * writing what it wrote then: lower case by the full Unicode mapping, then without marks.
 */
function searchKey(...texts: string[]): string {
  return texts
    .join('\n')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Searches came to ignore accents ("chinchon" finds "Chinchón"): the keys stored before kept them,
 * so they are written again. The built-in games get theirs anyway when they are seeded at start.
 */
export function accentFreeSearchMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; name: string }>`
          select id, name from users where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          await sql`update users set name_key = ${searchKey(row.name)} where id = ${row.id}`.execute(db);
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
      after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; name: string; description: string }>`
          select id, name, description from games where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const key = searchKey(row.name, row.description);
          await sql`update games set search_key = ${key} where id = ${row.id}`.execute(db);
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
