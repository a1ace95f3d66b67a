import { sql, type ExpressionBuilder } from 'kysely';

import type { Database } from '../db/schema';
import type { Executor } from './executor';
import type { PagePosition } from './sessionPagesRepository';

/**
 * Sessions other users wrote that seat the user by id: the user sees them as long as the owner is
 * still a friend, and keeps the finished ones after that, but not those the user took out of their
 * list. The owner's name goes with each, put in front of the stored text without parsing it.
 */

/** The ids of the sessions shared with the user, for a `where id in (...)`. */
export function sharedSessionIds(db: Executor, userId: number) {
  return db
    .selectFrom('session_seats as ss')
    .select('ss.session_id')
    .where('ss.user_id', '=', userId)
    .where('ss.owner_id', '<>', userId)
    .where((eb) => eb.or([eb('ss.finished', '=', 1), stillFriends(eb, userId)]))
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('hidden_sessions as h')
            .select('h.session_id')
            .whereRef('h.session_id', '=', 'ss.session_id')
            .where('h.user_id', '=', userId),
        ),
      ),
    );
}

function stillFriends(
  eb: ExpressionBuilder<Database & { ss: Database['session_seats'] }, 'ss'>,
  userId: number,
) {
  return eb.exists(
    eb
      .selectFrom('friendships as f')
      .select('f.id')
      .where('f.status', '=', 'accepted')
      .where(
        'f.low_id',
        '=',
        sql<number>`case when ss.owner_id < ${userId} then ss.owner_id else ${userId} end`,
      )
      .where(
        'f.high_id',
        '=',
        sql<number>`case when ss.owner_id < ${userId} then ${userId} else ss.owner_id end`,
      ),
  );
}

/** A stored JSON object's text with the owner put first, as its readers see a shared session. */
export const withOwner = (text: string, owner: { id: number; name: string }): string =>
  `{"owner":${JSON.stringify({ id: Number(owner.id), name: owner.name })},${text.slice(1)}`;

export interface ListedRow {
  id: number;
  sort_at: string;
  text: string;
}

export interface SharedRowsRequest {
  gameId?: number;
  tab?: string;
  after?: PagePosition;
  limit?: number;
  summary?: boolean;
  id?: number;
}

/** The shared sessions' rows, newest first, their texts naming their owner. */
export async function sharedRows(
  db: Executor,
  userId: number,
  request: SharedRowsRequest,
): Promise<ListedRow[]> {
  let query = db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['s.id', 's.sort_at', 'u.id as owner_id', 'u.name as owner_name'])
    .select((eb) => eb.ref(request.summary ? 's.summary' : 's.document').as('text'))
    .where('s.id', 'in', sharedSessionIds(db, userId));
  if (request.id !== undefined) query = query.where('s.id', '=', request.id);
  if (request.gameId !== undefined) query = query.where('s.game_id', '=', request.gameId);
  if (request.tab !== undefined) query = query.where('s.tab', '=', request.tab);
  const { after, limit } = request;
  if (after !== undefined) {
    query = query.where((eb) => eb(eb.refTuple('s.sort_at', 's.id'), '<', eb.tuple(after.sortAt, after.id)));
  }
  query = query.orderBy('s.sort_at', 'desc').orderBy('s.id', 'desc');
  const rows = await (limit === undefined ? query : query.limit(limit)).execute();
  return rows.map((row) => ({
    id: Number(row.id),
    sort_at: row.sort_at,
    text: withOwner(row.text, { id: row.owner_id, name: row.owner_name }),
  }));
}

/** Two lists in the newest-first order (by sort key, then id) as one. */
export function newestFirst<T extends { id: number; sort_at: string }>(a: T[], b: T[]): T[] {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const after = (x: T, y: T) => x.sort_at > y.sort_at || (x.sort_at === y.sort_at && x.id > y.id);
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = a[i];
    const y = b[j];
    if (y === undefined || (x !== undefined && after(x, y))) {
      if (x !== undefined) merged.push(x);
      i += 1;
    } else {
      merged.push(y);
      j += 1;
    }
  }
  return merged;
}
