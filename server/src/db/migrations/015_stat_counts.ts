import { sql, type Kysely, type Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

const BATCH = 500;

// Frozen copy of how a seat's name is compared with a person's name and alias, as it is today.
const fold = (text: string): string => text.normalize('NFC').trim().toLowerCase();

function nameKeys(name: string | null, alias: string | null): string[] {
  const keys = [name, alias]
    .filter((text): text is string => typeof text === 'string')
    .map(fold)
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

/**
 * Each user's statistics per game in a table of their own, kept by the writes rather than counted
 * for each request, filled here from the seats stored so far by the rules the requests counted them
 * by: the finished sessions in whose first seat that is the user's the user sits (the user's own,
 * by id or by name or alias; others' that seat the user by id and that the user did not take out
 * of the list), their wins, and the sum and count of their places.
 */
export function statCountsMigration(dialect: Dialect): Migration {
  const idType = dialect === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('stat_counts')
        .addColumn('user_id', idType, (col) => col.notNull())
        .addColumn('game_id', idType, (col) => col.notNull())
        .addColumn('played', 'integer', (col) => col.notNull())
        .addColumn('wins', 'integer', (col) => col.notNull())
        .addColumn('place_sum', 'integer', (col) => col.notNull())
        .addColumn('places', 'integer', (col) => col.notNull())
        .addPrimaryKeyConstraint('stat_counts_pk', ['user_id', 'game_id'])
        .execute();

      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; name: string | null; alias: string | null }>`
          select id, name, alias from users where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const id = Number(row.id);
          const keys = nameKeys(row.name, row.alias);
          const byName =
            keys.length === 0 ? sql`1 = 0` : sql`(ss.user_id is null and ss.name_key in (${sql.join(keys)}))`;
          await sql`
            insert into stat_counts (user_id, game_id, played, wins, place_sum, places)
            select ${id}, game_id, count(*), sum(won), coalesce(sum(place), 0), count(place) from (
              select ss.game_id, ss.won, ss.place,
                row_number() over (partition by ss.session_id order by ss.seat) as n
              from session_seats ss
              where ss.finished = 1 and (
                (ss.owner_id = ${id} and (ss.user_id = ${id} or ${byName}))
                or (ss.user_id = ${id} and ss.owner_id <> ${id} and not exists (
                  select 1 from hidden_sessions h where h.session_id = ss.session_id and h.user_id = ${id}))
              )
            ) firsts
            where n = 1
            group by game_id`.execute(db);
          after = id;
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
