import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Every session carries the version a change names as the one it was made on. Sessions written
 * before versions were kept are version 1; none of them has the key yet (the server wrote only the
 * fields it knew), so it is put in front of each document, as text, without reading it.
 */
export function sessionVersionsMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await sql`update sessions set document = '{"version":1,' || substr(document, 2)
        where document not like '{"version":%'`.execute(db);
    },
  };
}
