import { sql, type Kysely, type Migration } from 'kysely';

import { seatResults, type StoredSession } from './009_seat_places.frozen';

const BATCH = 500;

/**
 * Each seat's place, for the average the statistics show, and its win counted for a pair as well:
 * the seats of every session are written again.
 */
export function seatPlacesMigration(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('session_seats').addColumn('place', 'integer').execute();
      let after = 0;
      for (;;) {
        const { rows } = await sql<{ id: number | string; document: string }>`
          select id, document from sessions where id > ${after} order by id limit ${BATCH}`.execute(db);
        for (const row of rows) {
          const id = Number(row.id);
          for (const seat of seatResults(JSON.parse(row.document) as StoredSession)) {
            await sql`update session_seats set won = ${seat.won}, place = ${seat.place}
              where session_id = ${id} and seat = ${seat.seat}`.execute(db);
          }
          after = id;
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
