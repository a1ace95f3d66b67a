import type { Selectable, Updateable } from 'kysely';

import type { PlayerScore, Session } from '../../../src/core/records';
import { now } from '../clock';
import type { SessionsTable } from '../db/schema';
import type { Executor } from './executor';

type SessionRow = Selectable<SessionsTable>;

export interface SessionValues {
  players: string[];
  scores: PlayerScore[];
  winner: string | null;
  notes: string;
  status: string;
  played_at: string | null;
}

export type SessionChanges = Partial<SessionValues>;

export function toSession(row: SessionRow): Session {
  const session: Session = {
    id: row.id,
    game_id: row.game_id,
    user_id: row.user_id,
    players: JSON.parse(row.players) as string[],
    scores: JSON.parse(row.scores) as PlayerScore[],
    winner: row.winner,
    notes: row.notes,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  if (row.played_at !== null) {
    session.played_at = row.played_at;
  }
  return session;
}

export function sessionsRepository(db: Executor) {
  const owned = (userId: number, id: number) =>
    db.selectFrom('sessions').selectAll().where('user_id', '=', userId).where('id', '=', id);

  return {
    /** The user's sessions, newest first: by when they were played, then by id. */
    async list(userId: number, gameId?: number): Promise<Session[]> {
      let query = db.selectFrom('sessions').selectAll().where('user_id', '=', userId);
      if (gameId !== undefined) {
        query = query.where('game_id', '=', gameId);
      }
      const rows = await query.orderBy('sort_at', 'desc').orderBy('id', 'desc').execute();
      return rows.map(toSession);
    },

    async find(userId: number, id: number): Promise<Session | undefined> {
      const row = await owned(userId, id).executeTakeFirst();
      return row && toSession(row);
    },

    async create(userId: number, gameId: number, values: SessionValues): Promise<Session> {
      const time = now();
      const row = await db
        .insertInto('sessions')
        .values({
          user_id: userId,
          game_id: gameId,
          players: JSON.stringify(values.players),
          scores: JSON.stringify(values.scores),
          winner: values.winner,
          notes: values.notes,
          status: values.status,
          played_at: values.played_at,
          sort_at: values.played_at ?? time,
          created_at: time,
          updated_at: time,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      return toSession(row);
    },

    /** Lays the given fields over the stored ones; undefined when the user owns no such session. */
    async update(userId: number, id: number, changes: SessionChanges): Promise<Session | undefined> {
      const values: Updateable<SessionsTable> = { updated_at: now() };
      if (changes.players !== undefined) values.players = JSON.stringify(changes.players);
      if (changes.scores !== undefined) values.scores = JSON.stringify(changes.scores);
      if (changes.winner !== undefined) values.winner = changes.winner;
      if (changes.notes !== undefined) values.notes = changes.notes;
      if (changes.status !== undefined) values.status = changes.status;
      if (changes.played_at !== undefined && changes.played_at !== null) {
        values.played_at = changes.played_at;
        values.sort_at = changes.played_at;
      }
      const row = await db
        .updateTable('sessions')
        .set(values)
        .where('user_id', '=', userId)
        .where('id', '=', id)
        .returningAll()
        .executeTakeFirst();
      return row && toSession(row);
    },

    async delete(userId: number, id: number): Promise<boolean> {
      const result = await db
        .deleteFrom('sessions')
        .where('user_id', '=', userId)
        .where('id', '=', id)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },
  };
}
