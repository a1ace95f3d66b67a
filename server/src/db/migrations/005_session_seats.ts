import { sql, type Kysely, type Migration } from 'kysely';

import type { Session } from '../../../../contract/records';
import { seatRows } from '../../repositories/sessionSeats';
import type { Dialect } from '../schema';

const BATCH = 500;

/**
 * The seats of every session in a table of their own, for statistics counted in SQL. Sessions
 * written before get theirs here.
 */
export function sessionSeatsMigration(dialect: Dialect): Migration {
  const idType = dialect === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('session_seats')
        .addColumn('session_id', idType, (col) => col.notNull().references('sessions.id').onDelete('cascade'))
        .addColumn('owner_id', idType, (col) => col.notNull())
        .addColumn('game_id', idType, (col) => col.notNull())
        .addColumn('finished', 'integer', (col) => col.notNull())
        .addColumn('seat', 'integer', (col) => col.notNull())
        .addColumn('user_id', idType)
        .addColumn('name_key', 'text')
        .addColumn('won', 'integer', (col) => col.notNull())
        .addPrimaryKeyConstraint('session_seats_pk', ['session_id', 'seat'])
        .execute();
      await db.schema
        .createIndex('session_seats_owner')
        .on('session_seats')
        .columns(['owner_id', 'finished', 'game_id'])
        .execute();

      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; user_id: number | string; document: string }>`
          select id, user_id, document from sessions where id > ${after} order by id limit ${BATCH}`.execute(
          db,
        );
        for (const row of rows) {
          const seats = seatRows(
            Number(row.id),
            Number(row.user_id),
            JSON.parse(row.document) as Omit<Session, 'id'>,
          );
          for (const seat of seats) {
            await sql`insert into session_seats (session_id, owner_id, game_id, finished, seat, user_id, name_key, won)
              values (${seat.session_id}, ${seat.owner_id}, ${seat.game_id}, ${seat.finished}, ${seat.seat},
                      ${seat.user_id ?? null}, ${seat.name_key ?? null}, ${seat.won})`.execute(db);
          }
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
