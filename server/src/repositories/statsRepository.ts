import { sql } from 'kysely';

import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import type { PlayerStats } from '../../../contract/records';
import { seatNameKey, type Person } from '../../../contract/seats';
import type { Executor } from './executor';
import { sharedSessionIds } from './sharedSessions';

/** What a game that can no longer be found is called, as the app calls it. */
const UNKNOWN_GAME = 'Partida';

/** The person's name and alias as seats without an id are compared with them. */
function nameKeys(person: Person): string[] {
  const keys = [person.name, person.alias]
    .filter((text): text is string => typeof text === 'string')
    .map(seatNameKey)
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

/**
 * Statistics counted by the database from the seats stored beside each session, by the rules of
 * `computeStats`: a finished session of any game, built-in or created, counts for the person in whose first seat
 * the person sits (the seat with the person's id, or without an id the person's name or alias), and
 * is a win when that seat, or its pair, is the winner; the average place is that seat's. The cost
 * follows the owner's seats, never the documents.
 */
export function statsRepository(db: Executor) {
  return {
    async forPerson(ownerId: number, person: Person): Promise<PlayerStats> {
      const keys = nameKeys(person);
      const seats = db
        .selectFrom('session_seats')
        .select([
          'game_id',
          'won',
          'place',
          sql<number>`row_number() over (partition by session_id order by seat)`.as('order_in_session'),
        ])
        .where((eb) => {
          const owned = eb('owner_id', '=', ownerId);
          // One's own statistics count the games friends wrote down that seat one too.
          if (ownerId !== person.id) return owned;
          return eb.or([
            owned,
            eb.and([eb('user_id', '=', person.id), eb('session_id', 'in', sharedSessionIds(db, person.id))]),
          ]);
        })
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
          eb.fn.avg<number | string | null>('place').as('average'),
        ])
        .where('order_in_session', '=', 1)
        .groupBy('game_id')
        .execute();

      const byGame = new Map(rows.map((row) => [Number(row.game_id), row]));
      const builtIn = new Set(BUILT_IN_GAMES.map((game) => game.id));
      const created = [...byGame.keys()].filter((id) => !builtIn.has(id)).sort((a, b) => a - b);
      const names = new Map(BUILT_IN_GAMES.map((game) => [game.id, game.name]));
      if (created.length > 0) {
        const found = await db
          .selectFrom('games')
          .select(['id', 'name'])
          .where('id', 'in', created)
          .execute();
        for (const game of found) names.set(Number(game.id), game.name);
      }
      const stats: PlayerStats = { played: 0, wins: 0, games: [] };
      // The built-in games in catalogue order, then the created ones by id.
      for (const game of [...BUILT_IN_GAMES, ...created.map((id) => ({ id }))]) {
        const row = byGame.get(game.id);
        const name = names.get(game.id);
        // A game deleted since keeps no name to show; its sessions still count in the sums.
        if (row === undefined) continue;
        const played = Number(row.played);
        const wins = Number(row.wins);
        const average = row.average === null ? undefined : Number(row.average);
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
    },
  };
}
