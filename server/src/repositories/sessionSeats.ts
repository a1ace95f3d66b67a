import type { Insertable } from 'kysely';

import { wonAtSeat } from '../../../contract/pairs';
import type { Session } from '../../../contract/records';
import { seatId, seatNameKey } from '../../../contract/seats';
import type { SessionSeatsTable } from '../db/schema';
import type { Executor } from './executor';
import { moveShares, sessionShares } from './statCounts';
import { seatPlace } from '../../../contract/seatRanking';

export type SeatRow = Insertable<SessionSeatsTable>;

/** The seats of a stored session as the statistics read them, one row per name of `players`. */
export function seatRows(sessionId: number, ownerId: number, session: Omit<Session, 'id'>): SeatRow[] {
  const players: string[] = Array.isArray(session.players) ? session.players : [];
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
      // The winner is marked by a seat's name, or in a game played in pairs by the pair's.
      won: wonAtSeat({ ...session, players }, seat) ? 1 : 0,
      place: seatPlace({ ...session, players }, seat) ?? null,
    };
  });
}

/** Writes the seats of a new session, and what it counts; run in the transaction that writes the session. */
export async function insertSeats(
  db: Executor,
  sessionId: number,
  ownerId: number,
  session: Omit<Session, 'id'>,
): Promise<void> {
  const rows = seatRows(sessionId, ownerId, session);
  if (rows.length > 0) {
    await db.insertInto('session_seats').values(rows).execute();
  }
  await moveShares(db, [], await sessionShares(db, sessionId, rows));
}

/**
 * Writes the seats of a changed session anew, and moves what it counts from its old seats to its
 * new ones; run in the transaction that changes the session.
 */
export async function replaceSeats(
  db: Executor,
  sessionId: number,
  ownerId: number,
  session: Omit<Session, 'id'>,
): Promise<void> {
  const before = await sessionShares(db, sessionId);
  await db.deleteFrom('session_seats').where('session_id', '=', sessionId).execute();
  const rows = seatRows(sessionId, ownerId, session);
  if (rows.length > 0) {
    await db.insertInto('session_seats').values(rows).execute();
  }
  await moveShares(db, before, await sessionShares(db, sessionId, rows));
}

/** Takes out what the session counts, before it is deleted; run in the deletion's transaction. */
export async function uncountSeats(db: Executor, sessionId: number): Promise<void> {
  await moveShares(db, await sessionShares(db, sessionId), []);
}
