import { sql, type Insertable, type Selectable } from 'kysely';

import type { NewGame } from '../../../contract/inputs';
import type { Game, RoundLabels } from '../../../contract/records';
import { now } from '../clock';
import type { Dialect, GamesTable } from '../db/schema';
import { containsPattern, searchKey, type Executor } from './executor';
import type { SqliteCreations } from './sqliteCreations';

type GameRow = Selectable<GamesTable>;

/** Ids up to this one are kept for games that ship with the app; games made on the server come after. */
export const RESERVED_GAME_IDS = 1000;

export const DEFAULT_ICON = 'game-controller';

/**
 * Reverses the JSON.stringify in `gameValues`; null means the game has no labels.
 */
function parseLabels(text: string | null): RoundLabels | null {
  return text === null ? null : (JSON.parse(text) as RoundLabels);
}

/**
 * SQL null and a missing field differ here: `win_by` and `target_score` are left out of the record
 * when null, while `round_labels` stays as null. The flag is stored as a number, and 1 alone reads
 * as true.
 */
export function toGame(row: GameRow): Game {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    rules: row.rules,
    icon: row.icon,
    min_players: row.min_players,
    max_players: row.max_players,
    rounds_type: row.rounds_type,
    rounds_count: row.rounds_count,
    enable_round_labels: row.enable_round_labels === 1,
    round_labels: parseLabels(row.round_labels),
    ...(row.win_by === null ? {} : { win_by: row.win_by }),
    ...(row.target_score === null ? {} : { target_score: row.target_score }),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Leaves out `id` and `created_by`, which each caller sets for itself. The `??` defaults replace
 * only null and undefined, so a `rounds_count` of 0 stays 0 while a missing one becomes 3.
 */
function gameValues(game: Omit<Game, 'id'>, time: string): Omit<Insertable<GamesTable>, 'id' | 'created_by'> {
  // Held once because the column and the search key must be built from the same text.
  const description = game.description ?? '';
  return {
    name: game.name,
    description,
    rules: game.rules ?? '',
    icon: game.icon ?? DEFAULT_ICON,
    min_players: game.min_players,
    max_players: game.max_players,
    rounds_type: game.rounds_type ?? 'variable',
    rounds_count: game.rounds_count ?? 3,
    enable_round_labels: game.enable_round_labels ? 1 : 0,
    round_labels: game.round_labels ? JSON.stringify(game.round_labels) : null,
    win_by: game.win_by ?? null,
    target_score: game.target_score ?? null,
    search_key: searchKey(game.name, description),
    created_at: game.created_at ?? time,
    updated_at: game.updated_at ?? time,
  };
}

export function gamesRepository(
  db: Executor,
  /** On SQLite, the statements of a creation's path, which include its check of the game. */
  creations?: SqliteCreations,
) {
  return {
    /**
     * Writes the built-in games under their own ids, again on every start, so they follow the app's
     * catalogue. A built-in game new to a database joins every collection, as it would have been
     * given at registration: a game that ships with the app reaches the accounts made before it.
     */
    async seedBuiltIns(games: readonly Game[], dialect: Dialect): Promise<void> {
      const time = now();
      for (const game of games) {
        const values = gameValues(game, time);
        const known = await db.selectFrom('games').select('id').where('id', '=', game.id).executeTakeFirst();
        await db
          .insertInto('games')
          .values({ ...values, id: game.id, created_by: null })
          .onConflict((oc) => oc.column('id').doUpdateSet(values))
          .execute();
        if (known !== undefined) continue;
        await db
          .insertInto('user_games')
          .columns(['user_id', 'game_id', 'added_at'])
          .expression((eb) =>
            eb
              .selectFrom('users')
              .select((inner) => [
                'users.id',
                inner.val(game.id).as('game_id'),
                inner.val(time).as('added_at'),
              ]),
          )
          .execute();
      }
      // Explicit ids do not move the counters of new rows: push them past the reserved range.
      if (dialect === 'postgres') {
        await sql`select setval(pg_get_serial_sequence('games', 'id'), greatest((select max(id) from games), ${RESERVED_GAME_IDS}))`.execute(
          db,
        );
      } else {
        await sql`update sqlite_sequence set seq = ${RESERVED_GAME_IDS} where name = 'games' and seq < ${RESERVED_GAME_IDS}`.execute(
          db,
        );
      }
    },

    async findById(id: number): Promise<Game | undefined> {
      const row = await db.selectFrom('games').selectAll().where('id', '=', id).executeTakeFirst();
      return row && toGame(row);
    },

    async exists(id: number): Promise<boolean> {
      const known = creations?.gameExists(id, db.isTransaction);
      if (known !== undefined) return known;
      const row = await db.selectFrom('games').select('id').where('id', '=', id).executeTakeFirst();
      return row !== undefined;
    },

    async listForUser(userId: number): Promise<Game[]> {
      const rows = await db
        .selectFrom('games')
        .innerJoin('user_games', 'user_games.game_id', 'games.id')
        .selectAll('games')
        .where('user_games.user_id', '=', userId)
        .orderBy('games.id')
        .execute();
      return rows.map(toGame);
    },

    /** Games whose name or description contains the text, whatever the case; the empty text finds all. */
    async search(text: string, limit: number): Promise<Game[]> {
      const rows = await db
        .selectFrom('games')
        .selectAll()
        .where(sql<boolean>`search_key like ${containsPattern(searchKey(text))} escape '\\'`)
        .orderBy('id')
        .limit(limit)
        .execute();
      return rows.map(toGame);
    },

    async create(game: NewGame, createdBy: number): Promise<Game> {
      const row = await db
        .insertInto('games')
        .values({ ...gameValues({ ...game, icon: DEFAULT_ICON }, now()), created_by: createdBy })
        .returningAll()
        .executeTakeFirstOrThrow();
      return toGame(row);
    },

    async addToCollection(userId: number, gameIds: readonly number[]): Promise<void> {
      if (gameIds.length === 0) {
        return;
      }
      const time = now();
      await db
        .insertInto('user_games')
        .values(gameIds.map((gameId) => ({ user_id: userId, game_id: gameId, added_at: time })))
        .onConflict((oc) => oc.columns(['user_id', 'game_id']).doNothing())
        .execute();
    },

    async removeFromCollection(userId: number, gameId: number): Promise<void> {
      await db.deleteFrom('user_games').where('user_id', '=', userId).where('game_id', '=', gameId).execute();
    },
  };
}
