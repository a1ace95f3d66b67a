import { sql, type Kysely, type Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/**
 * On PostgreSQL, a version per user of everything the user's session lists and statistics show,
 * moved by the database itself in every transaction that changes any of it, whichever server
 * process or tool writes: a server may then keep an answer it rendered and send it again while the
 * version it reads with the token is the one the answer was read at. Row 0 stands for what every
 * user's statistics show alike, the names of created games.
 *
 * The version a transaction writes is its own id, unique to it, so that each committed change
 * leaves a value no earlier state had; the row's lock makes two transactions changing one user
 * commit one after the other. The triggers run at commit (deferred), so that the lock is held
 * only for the commit itself, and a transaction that moves a user several times writes the row
 * once. SQLite needs none of it: there one process makes every write and drops what it changes.
 */
export function readVersionsMigration(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (dialect !== 'postgres') return;
      await sql`create table read_versions (user_id bigint primary key, version bigint not null)`.execute(db);
      await sql`
        create function quintelo_read_version_bump(who bigint) returns void language sql as $$
          insert into read_versions (user_id, version)
          select who, txid_current()
          where who = 0 or exists (select 1 from users where id = who)
          on conflict (user_id) do update set version = excluded.version
          where read_versions.version <> excluded.version
        $$`.execute(db);

      // Each table with what a list or the statistics show, and whose they are.
      const triggers: { table: string; events: string; when?: string; body: string }[] = [
        {
          // The owner's list, and the lists of every user the session seats: their seats stay
          // as they are when only the document changes.
          table: 'sessions',
          events: 'insert or update or delete',
          body: `
            if tg_op <> 'INSERT' then
              perform quintelo_read_version_bump(old.user_id);
              perform quintelo_read_version_bump(seated.user_id) from (
                select distinct user_id from session_seats
                where session_id = old.id and user_id is not null order by user_id) seated;
            end if;
            if tg_op <> 'DELETE' then perform quintelo_read_version_bump(new.user_id); end if;`,
        },
        {
          table: 'session_seats',
          events: 'insert or update or delete',
          body: `
            if tg_op <> 'INSERT' then
              perform quintelo_read_version_bump(old.owner_id);
              perform quintelo_read_version_bump(old.user_id);
            end if;
            if tg_op <> 'DELETE' then
              perform quintelo_read_version_bump(new.owner_id);
              perform quintelo_read_version_bump(new.user_id);
            end if;`,
        },
        {
          table: 'hidden_sessions',
          events: 'insert or update or delete',
          body: `
            if tg_op <> 'INSERT' then perform quintelo_read_version_bump(old.user_id); end if;
            if tg_op <> 'DELETE' then perform quintelo_read_version_bump(new.user_id); end if;`,
        },
        {
          // A friendship made or ended shows or takes out the sessions each seats the other in.
          table: 'friendships',
          events: 'insert or update or delete',
          body: `
            if tg_op <> 'INSERT' then
              perform quintelo_read_version_bump(least(old.low_id, old.high_id));
              perform quintelo_read_version_bump(greatest(old.low_id, old.high_id));
            end if;
            if tg_op <> 'DELETE' then
              perform quintelo_read_version_bump(least(new.low_id, new.high_id));
              perform quintelo_read_version_bump(greatest(new.low_id, new.high_id));
            end if;`,
        },
        {
          table: 'stat_counts',
          events: 'insert or update or delete',
          body: `
            if tg_op <> 'INSERT' then perform quintelo_read_version_bump(old.user_id); end if;
            if tg_op <> 'DELETE' then perform quintelo_read_version_bump(new.user_id); end if;`,
        },
        {
          // The name goes with each session of the user's that others see, and the name and alias
          // are what seats without an id are matched against in the statistics.
          table: 'users',
          events: 'update of name, alias',
          when: 'old.name is distinct from new.name or old.alias is distinct from new.alias',
          body: `
            perform quintelo_read_version_bump(new.id);
            perform quintelo_read_version_bump(seated.user_id) from (
              select distinct user_id from session_seats
              where owner_id = new.id and user_id is not null and user_id <> new.id
              order by user_id) seated;`,
        },
        {
          table: 'users',
          events: 'delete',
          // Nothing of a deleted user stays behind; nor is the row written again by the
          // deletions that follow from it, as the bumps leave out users that are gone.
          body: 'delete from read_versions where user_id = old.id;',
        },
        {
          table: 'games',
          events: 'update of name',
          when: 'old.name is distinct from new.name',
          body: 'perform quintelo_read_version_bump(0);',
        },
        {
          table: 'games',
          events: 'delete',
          body: 'perform quintelo_read_version_bump(0);',
        },
      ];
      for (const [index, { table, events, when, body }] of triggers.entries()) {
        const name = `quintelo_read_version_${table}_${index}`;
        await sql
          .raw(
            `create function ${name}() returns trigger language plpgsql as $$
             begin ${body}
               return null;
             end $$`,
          )
          .execute(db);
        await sql
          .raw(
            `create constraint trigger ${name} after ${events} on ${table}
             deferrable initially deferred for each row
             ${when === undefined ? '' : `when (${when})`}
             execute function ${name}()`,
          )
          .execute(db);
      }
    },
  };
}
