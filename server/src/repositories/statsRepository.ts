import { sql } from 'kysely';

import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import type { HeadToHead, HeadToHeadGame, PlayerStats } from '../../../contract/records';
import type { Person } from '../../../contract/seats';
import { statsPart, type SessionListCache } from './caches';
import type { Executor } from './executor';
import { sharedSessionIds } from './sharedSessions';
import { keptStats, nameKeys, type CountRow } from './statCounts';

/** What a game that can no longer be found is called, as the app calls it. */
const UNKNOWN_GAME = 'Partida';

/**
 * Statistics counted by the database from the seats stored beside each session, by the rules of
 * `computeStats`: a finished session of any game, built-in or created, counts for the person in whose first seat
 * the person sits (the seat with the person's id, or without an id the person's name or alias), and
 * is a win when that seat, or its pair, is the winner; the average place is that seat's. The cost
 * follows the owner's seats, never the documents. The answers kept (`cache`) are dropped by the
 * writes that drop the user's session lists, which change the same seats, friendships and names.
 */
export function statsRepository(db: Executor, cache?: SessionListCache) {
  /** The names of these games, the built-in ones from the catalogue and the others from the database. */
  async function gameNames(ids: readonly number[]): Promise<Map<number, string>> {
    const names = new Map(BUILT_IN_GAMES.map((game) => [game.id, game.name]));
    const created = ids.filter((id) => !names.has(id));
    if (created.length > 0) {
      const found = await db.selectFrom('games').select(['id', 'name']).where('id', 'in', created).execute();
      for (const game of found) names.set(Number(game.id), game.name);
    }
    return names;
  }

  /** Whether a seat of `ss` is the person's: by id, or without an id by name or alias. */
  const seatIsPersons = (person: Person) => {
    const keys = nameKeys(person);
    const byName =
      keys.length === 0 ? sql`false` : sql`(ss.user_id is null and ss.name_key in (${sql.join(keys)}))`;
    return sql`(ss.user_id = ${person.id} or ${byName})`;
  };

  const api = {
    /**
     * The whole answer of the user's statistics, or of the friend's in the user's sessions, as
     * `make` renders it; with `cache` (SQLite) kept beside the user's lists and dropped with them.
     */
    async answer(userId: number, friendId: number | undefined, make: () => Promise<string>): Promise<Buffer> {
      return cache ? cache.keptAnswer(userId, statsPart(friendId), make) : Buffer.from(await make());
    },

    /**
     * What two people did at the same table, by the rules of `headToHead`: the finished sessions
     * either of them may see in which both sat, in two different seats (each in the first seat that
     * is theirs, the friend's skipping the caller's), and the wins of each. Counted by the database
     * from the seats, as `forPerson` is, never from the documents.
     */
    async headToHead(me: Person, friend: Person): Promise<HeadToHead> {
      const { rows } = await sql<{ game_id: number; played: number; wins: number; friend_wins: number }>`
        with visible as (
          select distinct ss.session_id from session_seats ss
          where ss.finished = 1 and (
            ss.owner_id in (${me.id}, ${friend.id})
            or ss.session_id in (${sharedSessionIds(db, me.id)})
            or ss.session_id in (${sharedSessionIds(db, friend.id)})
          )
        ),
        mine as (
          select ss.session_id, min(ss.seat) as seat from session_seats ss
          where ss.session_id in (select session_id from visible) and ${seatIsPersons(me)}
          group by ss.session_id
        ),
        theirs as (
          select ss.session_id, min(ss.seat) as seat from session_seats ss
          join mine m on m.session_id = ss.session_id
          where ss.seat <> m.seat and ${seatIsPersons(friend)}
          group by ss.session_id
        )
        select a.game_id, count(*) as played, sum(a.won) as wins, sum(b.won) as friend_wins
        from mine m
        join theirs t on t.session_id = m.session_id
        join session_seats a on a.session_id = m.session_id and a.seat = m.seat
        join session_seats b on b.session_id = t.session_id and b.seat = t.seat
        group by a.game_id
        order by a.game_id`.execute(db);
      const names = await gameNames(rows.map((row) => Number(row.game_id)));
      const result: HeadToHead = { played: 0, wins: 0, friend_wins: 0, games: [] };
      for (const row of rows) {
        const game: HeadToHeadGame = {
          game_id: Number(row.game_id),
          game_name: names.get(Number(row.game_id)) ?? UNKNOWN_GAME,
          played: Number(row.played),
          wins: Number(row.wins),
          friend_wins: Number(row.friend_wins),
        };
        result.games.push(game);
        result.played += game.played;
        result.wins += game.wins;
        result.friend_wins += game.friend_wins;
      }
      return result;
    },

    /**
     * The person's statistics in the owner's sessions. One's own are read from the counts the
     * writes keep; a friend's in one's sessions are counted from the seats.
     */
    async forPerson(ownerId: number, person: Person): Promise<PlayerStats> {
      if (ownerId === person.id) return report(await keptStats(db, person.id));
      const keys = nameKeys(person);
      const seats = db
        .selectFrom('session_seats')
        .select([
          'game_id',
          'won',
          'place',
          sql<number>`row_number() over (partition by session_id order by seat)`.as('order_in_session'),
        ])
        .where('owner_id', '=', ownerId)
        .where('finished', '=', 1)
        .where((eb) =>
          eb.or([
            eb('user_id', '=', person.id),
            ...(keys.length === 0 ? [] : [eb.and([eb('user_id', 'is', null), eb('name_key', 'in', keys)])]),
          ]),
        );
      const rows = await db
        .selectFrom(seats.as('seats'))
        .select((eb) => [
          'game_id',
          eb.fn.countAll<number>().as('played'),
          eb.fn.sum<number>('won').as('wins'),
          // Seats without a place are left out of the average, not of the count.
          sql<number>`coalesce(sum(place), 0)`.as('place_sum'),
          eb.fn.count<number>('place').as('places'),
        ])
        .where('order_in_session', '=', 1)
        .groupBy('game_id')
        .execute();
      return report(
        rows.map((row) => ({
          game_id: Number(row.game_id),
          played: Number(row.played),
          wins: Number(row.wins),
          place_sum: Number(row.place_sum),
          places: Number(row.places),
        })),
      );
    },
  };

  /** The counts per game as the app shows them: built-in games in catalogue order, then the created ones by id. */
  async function report(rows: readonly CountRow[]): Promise<PlayerStats> {
    const byGame = new Map(rows.map((row) => [Number(row.game_id), row]));
    const builtIn = new Set(BUILT_IN_GAMES.map((game) => game.id));
    const created = [...byGame.keys()].filter((id) => !builtIn.has(id)).sort((a, b) => a - b);
    const names = await gameNames(created);
    const stats: PlayerStats = { played: 0, wins: 0, games: [] };
    // The built-in games in catalogue order, then the created ones by id.
    for (const game of [...BUILT_IN_GAMES, ...created.map((id) => ({ id }))]) {
      const row = byGame.get(game.id);
      const name = names.get(game.id);
      // A game deleted since keeps no name to show; its sessions still count in the sums.
      if (row === undefined) continue;
      const { played, wins } = row;
      const average = row.places > 0 ? row.place_sum / row.places : undefined;
      stats.games.push({
        game_id: game.id,
        game_name: name ?? UNKNOWN_GAME,
        played,
        wins,
        ...(average === undefined ? {} : { average_position: average }),
      });
      stats.played += played;
      stats.wins += wins;
    }
    return stats;
  }

  return api;
}
