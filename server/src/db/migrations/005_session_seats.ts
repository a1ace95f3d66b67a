import { sql, type Kysely, type Migration } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

const BATCH = 500;

/*
 * The seats as they were counted when this migration was written, copied here so that it keeps
 * writing what it wrote then: a win by the seat's name only, and no place (009 added both).
 */

interface StoredSession {
  game_id: number;
  players?: unknown;
  player_ids?: unknown;
  winner?: string | null;
  status?: string;
}

interface SeatRow {
  session_id: number;
  owner_id: number;
  game_id: number;
  finished: number;
  seat: number;
  user_id: number | null;
  name_key: string | null;
  won: number;
}

const seatNameKey = (text: string): string => text.normalize('NFC').trim().toLowerCase();

function seatId(session: StoredSession, seat: number): number | null {
  const id: unknown = Array.isArray(session.player_ids) ? session.player_ids[seat] : undefined;
  return typeof id === 'number' ? id : null;
}

function seatRows(sessionId: number, ownerId: number, session: StoredSession): SeatRow[] {
  const players: unknown[] = Array.isArray(session.players) ? session.players : [];
  const finished = session.status === 'finished' ? 1 : 0;
  return players.map((name, seat) => {
    const userId = seatId(session, seat);
    const key = userId === null && typeof name === 'string' ? seatNameKey(name) : '';
    return {
      session_id: sessionId,
      owner_id: ownerId,
      game_id: session.game_id,
      finished,
      seat,
      user_id: userId,
      name_key: key === '' ? null : key,
      won: typeof name === 'string' && name === session.winner ? 1 : 0,
    };
  });
}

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
            JSON.parse(row.document) as StoredSession,
          );
          for (const seat of seats) {
            await sql`insert into session_seats (session_id, owner_id, game_id, finished, seat, user_id, name_key, won)
              values (${seat.session_id}, ${seat.owner_id}, ${seat.game_id}, ${seat.finished}, ${seat.seat},
                      ${seat.user_id}, ${seat.name_key}, ${seat.won})`.execute(db);
          }
          after = Number(row.id);
        }
        if (rows.length < BATCH) break;
      }
    },
  };
}
