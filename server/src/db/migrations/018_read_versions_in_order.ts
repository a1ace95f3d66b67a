import { sql, type Kysely, type Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/** The tables whose triggers moved the versions, in the order 017 named their triggers by. */
const TRIGGERS_OF_017 = [
  'sessions',
  'session_seats',
  'hidden_sessions',
  'friendships',
  'stat_counts',
  'users',
  'users',
  'games',
  'games',
];

/** Their events and conditions, as 017 wrote them. */
const EVENTS_OF_017: { events: string; when?: string }[] = [
  { events: 'insert or update or delete' },
  { events: 'insert or update or delete' },
  { events: 'insert or update or delete' },
  { events: 'insert or update or delete' },
  { events: 'insert or update or delete' },
  {
    events: 'update of name, alias',
    when: 'old.name is distinct from new.name or old.alias is distinct from new.alias',
  },
  { events: 'delete' },
  { events: 'update of name', when: 'old.name is distinct from new.name' },
  { events: 'delete' },
];

const TABLES = [
  'sessions',
  'session_seats',
  'hidden_sessions',
  'friendships',
  'stat_counts',
  'users',
  'games',
];

/**
 * The versions of `read_versions` moved all at once at commit, in the order of the users' ids: each
 * of 017's triggers moved its rows' users at commit one by one, in the order of the changes, so two
 * transactions that changed the same users in another order (friends writing sessions that seat each
 * other) could each hold a row the other waited for, until PostgreSQL broke the deadlock a second
 * later by failing one. Now each change only notes its users for the transaction (a setting local
 * to it), and the first of the deferred triggers to run at commit moves them all, in order, once.
 */
export function readVersionsInOrderMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect !== 'postgres') return;
      for (const [index, table] of TRIGGERS_OF_017.entries()) {
        await sql.raw(`drop trigger quintelo_read_version_${table}_${index} on ${table}`).execute(db);
      }
      await sql`
        create or replace function quintelo_read_version_bump(who bigint) returns void language plpgsql as $$
        declare
          noted text := coalesce(current_setting('quintelo.read_versions', true), '');
        begin
          if who is null or position(',' || who || ',' in ',' || noted || ',') > 0 then return; end if;
          perform set_config('quintelo.read_versions', case when noted = '' then '' else noted || ',' end || who, true);
        end $$`.execute(db);
      // A deleted user's row goes with the user, at commit, and is not written again.
      await sql`
        create or replace function quintelo_read_version_users_6() returns trigger language plpgsql as $$
        begin
          perform quintelo_read_version_bump(old.id);
          return null;
        end $$`.execute(db);
      await sql`
        create function quintelo_read_versions_move() returns trigger language plpgsql as $$
        declare
          noted text := coalesce(current_setting('quintelo.read_versions', true), '');
          ids bigint[];
        begin
          if noted = '' then return null; end if;
          perform set_config('quintelo.read_versions', '', true);
          ids := string_to_array(noted, ',')::bigint[];
          delete from read_versions v where v.user_id = any(ids) and v.user_id <> 0
            and not exists (select 1 from users u where u.id = v.user_id);
          insert into read_versions (user_id, version)
          select who, txid_current() from unnest(ids) who
          where who = 0 or exists (select 1 from users u where u.id = who)
          order by who
          on conflict (user_id) do update set version = excluded.version
          where read_versions.version <> excluded.version;
          return null;
        end $$`.execute(db);
      for (const [index, table] of TRIGGERS_OF_017.entries()) {
        const name = `quintelo_read_version_${table}_${index}`;
        const { events, when } = EVENTS_OF_017[index] ?? { events: 'insert or update or delete' };
        await sql
          .raw(
            `create trigger ${name} after ${events} on ${table} for each row
             ${when === undefined ? '' : `when (${when})`}
             execute function ${name}()`,
          )
          .execute(db);
      }
      for (const table of TABLES) {
        await sql
          .raw(
            `create constraint trigger quintelo_read_versions_move_${table}
             after insert or update or delete on ${table}
             deferrable initially deferred for each row
             execute function quintelo_read_versions_move()`,
          )
          .execute(db);
      }
    },
  };
}
