import { sql } from 'kysely';

import { seatNameKey, type Person } from '../../../contract/seats';
import type { SessionSeatsTable } from '../db/schema';
import type { Executor } from './executor';

/**
 * The users' statistics per game kept in `stat_counts`: each write that changes what they count
 * takes what the session counted for each person before it and adds what it counts after, in the
 * write's own transaction, so that reading them costs the same for any history.
 */

/** A seat as stored, or as about to be (where a column left out is null). */
type Seat = Pick<SessionSeatsTable, 'owner_id' | 'game_id' | 'finished' | 'seat' | 'won'> &
  Partial<Pick<SessionSeatsTable, 'user_id' | 'name_key' | 'place'>>;

/** What one finished session counts for one person: a game played, maybe won, maybe placed. */
export interface Share {
  userId: number;
  gameId: number;
  won: number;
  place: number | null;
}

/** The person's name and alias as seats without an id are compared with them. */
export function nameKeys(person: Pick<Person, 'name' | 'alias'>): string[] {
  const keys = [person.name, person.alias]
    .filter((text): text is string => typeof text === 'string')
    .map(seatNameKey)
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

/**
 * What a session's seats count, by the rules of `computeStats`: for its owner, the first seat that
 * is the owner's (by id, or without an id by name or alias); for each other user seated by id who
 * did not take it out of the list, that user's first seat. Nothing unless it is finished.
 */
export function sharesOfSeats(
  seats: readonly Seat[],
  ownerKeys: ReadonlySet<string>,
  hiddenBy: ReadonlySet<number>,
): Share[] {
  const shares = new Map<number, Share>();
  for (const seat of [...seats].sort((a, b) => a.seat - b.seat)) {
    if (Number(seat.finished) !== 1) continue;
    const owner = Number(seat.owner_id);
    const userId = seat.user_id === null || seat.user_id === undefined ? null : Number(seat.user_id);
    const nameKey = seat.name_key ?? null;
    const person =
      userId === owner || (userId === null && nameKey !== null && ownerKeys.has(nameKey))
        ? owner
        : userId !== null && !hiddenBy.has(userId)
          ? userId
          : undefined;
    if (person === undefined || shares.has(person)) continue;
    shares.set(person, {
      userId: person,
      gameId: Number(seat.game_id),
      won: Number(seat.won),
      place: seat.place === null || seat.place === undefined ? null : Number(seat.place),
    });
  }
  return [...shares.values()];
}

/** What the session counts with these seats (its stored ones unless given); nothing unless finished. */
export async function sessionShares(
  db: Executor,
  sessionId: number,
  given?: readonly Seat[],
): Promise<Share[]> {
  const seats =
    given ??
    (await db
      .selectFrom('session_seats')
      .select(['owner_id', 'game_id', 'finished', 'seat', 'user_id', 'name_key', 'won', 'place'])
      .where('session_id', '=', sessionId)
      .execute());
  const first = seats[0];
  if (first === undefined || Number(first.finished) !== 1) return [];
  const ownerId = Number(first.owner_id);
  const others = [
    ...new Set(
      seats
        .map((seat) => (seat.user_id === null || seat.user_id === undefined ? null : Number(seat.user_id)))
        .filter((id): id is number => id !== null && id !== ownerId),
    ),
  ];
  const [owner, hidden] = await Promise.all([
    db.selectFrom('users').select(['name', 'alias']).where('id', '=', ownerId).executeTakeFirst(),
    others.length === 0
      ? Promise.resolve([])
      : db
          .selectFrom('hidden_sessions')
          .select('user_id')
          .where('session_id', '=', sessionId)
          .where('user_id', 'in', others)
          .execute(),
  ]);
  return sharesOfSeats(
    seats,
    new Set(owner === undefined ? [] : nameKeys(owner)),
    new Set(hidden.map((row) => Number(row.user_id))),
  );
}

/**
 * Takes `before` out of the counts and puts `after` in: the difference of what a session counted
 * before a write and after it. The rows are written in one order, so that writes at the same time
 * lock them in the same order.
 */
export async function moveShares(
  db: Executor,
  before: readonly Share[],
  after: readonly Share[],
): Promise<void> {
  const changes = new Map<
    string,
    { userId: number; gameId: number; played: number; wins: number; placeSum: number; places: number }
  >();
  const add = (share: Share, sign: 1 | -1) => {
    const key = `${share.userId}:${share.gameId}`;
    const change = changes.get(key) ?? {
      userId: share.userId,
      gameId: share.gameId,
      played: 0,
      wins: 0,
      placeSum: 0,
      places: 0,
    };
    change.played += sign;
    change.wins += sign * share.won;
    if (share.place !== null) {
      change.placeSum += sign * share.place;
      change.places += sign;
    }
    changes.set(key, change);
  };
  for (const share of before) add(share, -1);
  for (const share of after) add(share, 1);
  const rows = [...changes.values()]
    .filter(
      (change) => change.played !== 0 || change.wins !== 0 || change.placeSum !== 0 || change.places !== 0,
    )
    .sort((a, b) => a.userId - b.userId || a.gameId - b.gameId);
  for (const row of rows) {
    await db
      .insertInto('stat_counts')
      .values({
        user_id: row.userId,
        game_id: row.gameId,
        played: row.played,
        wins: row.wins,
        place_sum: row.placeSum,
        places: row.places,
      })
      .onConflict((conflict) =>
        conflict.columns(['user_id', 'game_id']).doUpdateSet((eb) => ({
          played: eb('stat_counts.played', '+', eb.ref('excluded.played')),
          wins: eb('stat_counts.wins', '+', eb.ref('excluded.wins')),
          place_sum: eb('stat_counts.place_sum', '+', eb.ref('excluded.place_sum')),
          places: eb('stat_counts.places', '+', eb.ref('excluded.places')),
        })),
      )
      .execute();
  }
}

/** Runs a write of the session and moves its counts from what it counted before to what it counts after. */
export async function keepingCounts<T>(db: Executor, sessionId: number, write: () => Promise<T>): Promise<T> {
  const before = await sessionShares(db, sessionId);
  const result = await write();
  await moveShares(db, before, await sessionShares(db, sessionId));
  return result;
}

export interface CountRow {
  game_id: number;
  played: number;
  wins: number;
  place_sum: number;
  places: number;
}

/**
 * A user's statistics counted afresh from every seat, by the same rules as `sharesOfSeats`: what
 * the kept counts are made from when what they depend on changes at once (the user's name or
 * alias), and what they must always equal.
 */
export async function countedStats(db: Executor, user: Person): Promise<CountRow[]> {
  const keys = nameKeys(user);
  const byName =
    keys.length === 0 ? sql`1 = 0` : sql`(ss.user_id is null and ss.name_key in (${sql.join(keys)}))`;
  const { rows } = await sql<CountRow>`
    select game_id, count(*) as played, sum(won) as wins, coalesce(sum(place), 0) as place_sum,
      count(place) as places
    from (
      select ss.game_id, ss.won, ss.place,
        row_number() over (partition by ss.session_id order by ss.seat) as n
      from session_seats ss
      where ss.finished = 1 and (
        (ss.owner_id = ${user.id} and (ss.user_id = ${user.id} or ${byName}))
        or (ss.user_id = ${user.id} and ss.owner_id <> ${user.id} and not exists (
          select 1 from hidden_sessions h where h.session_id = ss.session_id and h.user_id = ${user.id}))
      )
    ) firsts
    where n = 1
    group by game_id
    order by game_id`.execute(db);
  return rows.map((row) => ({
    game_id: Number(row.game_id),
    played: Number(row.played),
    wins: Number(row.wins),
    place_sum: Number(row.place_sum),
    places: Number(row.places),
  }));
}

/** The user's kept counts, of the games played. */
export async function keptStats(db: Executor, userId: number): Promise<CountRow[]> {
  const rows = await db
    .selectFrom('stat_counts')
    .select(['game_id', 'played', 'wins', 'place_sum', 'places'])
    .where('user_id', '=', userId)
    .where('played', '>', 0)
    .orderBy('game_id')
    .execute();
  return rows.map((row) => ({
    game_id: Number(row.game_id),
    played: Number(row.played),
    wins: Number(row.wins),
    place_sum: Number(row.place_sum),
    places: Number(row.places),
  }));
}

/** Makes the user's kept counts anew from every seat; run in the write's transaction. */
export async function recountStats(db: Executor, user: Person): Promise<void> {
  // Deleted first: on PostgreSQL the deletion waits for writes at the same time to the same rows,
  // and the count that follows sees them.
  await db.deleteFrom('stat_counts').where('user_id', '=', user.id).execute();
  const rows = await countedStats(db, user);
  if (rows.length > 0) {
    await db
      .insertInto('stat_counts')
      .values(rows.map((row) => ({ user_id: user.id, ...row })))
      .execute();
  }
}
