import { sql, type Kysely, type Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/** Rows of `read_versions` per user: transactions on different ones commit side by side. */
const SLOTS = 8;

/**
 * Each user's version in several rows, a transaction writing the one its connection picks, and
 * the version read as all of them in order. With one row a user's writes committed one after the
 * other, each waiting for the flush of the one before (a user saving from several devices, or
 * friends at one table); now writes through different connections wait for none of each other's.
 * The rows still tell every state apart: the writers of one row follow one another, so what each
 * row holds says which of its writers are seen, and all the rows together which of all.
 */
export function readVersionSlotsMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect !== 'postgres') return;
      await sql`alter table read_versions add column slot integer not null default 0`.execute(db);
      await sql`alter table read_versions drop constraint read_versions_pkey`.execute(db);
      await sql`alter table read_versions add primary key (user_id, slot)`.execute(db);
      await sql
        .raw(
          `create or replace function quintelo_read_versions_move() returns trigger language plpgsql as $$
        declare
          noted text := coalesce(current_setting('quintelo.read_versions', true), '');
          ids bigint[];
        begin
          if noted = '' then return null; end if;
          perform set_config('quintelo.read_versions', '', true);
          ids := string_to_array(noted, ',')::bigint[];
          delete from read_versions v where v.user_id = any(ids) and v.user_id <> 0
            and not exists (select 1 from users u where u.id = v.user_id);
          insert into read_versions (user_id, slot, version)
          select who, pg_backend_pid() % ${SLOTS}, txid_current() from unnest(ids) who
          where who = 0 or exists (select 1 from users u where u.id = who)
          order by who
          on conflict (user_id, slot) do update set version = excluded.version
          where read_versions.version <> excluded.version;
          return null;
        end $$`,
        )
        .execute(db);
    },
  };
}
