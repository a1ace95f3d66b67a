import type SqliteDatabase from 'better-sqlite3';

import { sqliteIdempotencyKeys } from './idempotencyKeysRepository';
import type { SeatRow } from './sessionSeats';

/** How many games found are kept; past it they are forgotten at once and found again. */
const KNOWN_GAMES = 10_000;

/** A new session's row as stored, with its seats (whose `session_id` comes from the row). */
export interface NewSessionRow {
  user_id: number;
  game_id: number;
  sort_at: string;
  document: string;
  summary: string;
  tab: string;
  seats: Omit<SeatRow, 'session_id'>[];
}

interface Waiting {
  /**
   * Makes the writes, synchronously in the shared transaction (again alone if the batch fails), and
   * hands back what answers the caller once they are committed.
   */
  write: () => () => void;
  reject: (error: unknown) => void;
}

/**
 * New sessions written on SQLite with statements prepared once, past the query builder. Outside a
 * transaction the creations asked for in one turn of the event loop share one commit: most of a
 * creation's cost is the commit, whose pages (the table's last leaf, its indexes' leaves, the id
 * counter) are mostly the same for every creation, so ten creations committed together write little
 * more than one. Each is answered only once that commit is done, and one that cannot be written fails
 * alone.
 */
export function sqliteCreations(
  database: SqliteDatabase.Database,
  /** Runs `work` once no transaction of the query builder holds the connection. */
  whenFree: (work: () => void) => Promise<void>,
) {
  const insertSession = database.prepare<[number, number, string, string, string, string]>(
    'insert into sessions (user_id, game_id, sort_at, document, summary, tab) values (?, ?, ?, ?, ?, ?)',
  );
  const insertSeat = database.prepare<
    [number, number, number, number, number, number | null, string | null, number, number | null]
  >(
    'insert into session_seats (session_id, owner_id, game_id, finished, seat, user_id, name_key, won, place) ' +
      'values (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );

  const gameRow = database.prepare<[number]>('select 1 from games where id = ?').pluck();
  /**
   * The games found committed: a game is never deleted, so one found stays; a read, even a fast one,
   * costs a lock of the file's shared memory and often a page the creations' writes pushed out.
   */
  const knownGames = new Set<number>();
  const keys = sqliteIdempotencyKeys(database);

  const insert = (row: NewSessionRow): number => {
    const id = Number(
      insertSession.run(row.user_id, row.game_id, row.sort_at, row.document, row.summary, row.tab)
        .lastInsertRowid,
    );
    for (const seat of row.seats) {
      insertSeat.run(
        id,
        seat.owner_id,
        seat.game_id,
        seat.finished,
        seat.seat,
        seat.user_id ?? null,
        seat.name_key ?? null,
        seat.won,
        seat.place ?? null,
      );
    }
    return id;
  };
  const writeAll = database.transaction((batch: readonly Waiting[]) => batch.map((item) => item.write()));

  let waiting: Waiting[] = [];

  function writeBatch(batch: Waiting[]): void {
    let answers: (() => void)[];
    try {
      // Immediate: the write lock is taken (or waited for) at the start, as a keyed creation reads
      // its key before it writes, and a read transaction cannot become a write one once another
      // connection, such as a command run beside the server, has written meanwhile.
      answers = writeAll.immediate(batch);
    } catch (error) {
      if (batch.length === 1) {
        batch[0]?.reject(error);
        return;
      }
      // The batch was rolled back whole: each is written again in a commit of its own, so that only
      // the one that fails fails. Cheaper than a savepoint each while none fails.
      for (const item of batch) writeBatch([item]);
      return;
    }
    batch.forEach((item, index) => {
      try {
        answers[index]?.();
      } catch (error) {
        item.reject(error);
      }
    });
  }

  function flush(): void {
    const batch = waiting;
    waiting = [];
    whenFree(() => writeBatch(batch)).catch((error: unknown) => {
      for (const item of batch) item.reject(error);
    });
  }

  return {
    /**
     * Whether the game exists, read at once; undefined while a transaction other than the caller's
     * holds the connection, whose writes not yet committed a read now would see.
     */
    gameExists(id: number, inOwnTransaction: boolean): boolean | undefined {
      if (knownGames.has(id)) return true;
      if (database.inTransaction && !inOwnTransaction) return undefined;
      const found = gameRow.get(id) !== undefined;
      // Within the caller's transaction the game may be its own, not yet committed.
      if (found && !database.inTransaction) {
        if (knownGames.size >= KNOWN_GAMES) knownGames.clear();
        knownGames.add(id);
      }
      return found;
    },

    /** Writes the session in the transaction under way, which holds the connection; its id. */
    insert,

    /**
     * Runs `work`, writes made synchronously with the statements above, in a commit of its own or
     * shared with the other work of this turn; resolves to what it returned once that commit is done,
     * after `committed` has run. Work that throws has written nothing, and fails alone.
     */
    commit<T>(work: () => T, committed: (result: T) => void): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        // The requests read in one turn reach here before it ends; the batch is written after them.
        if (waiting.length === 0) setImmediate(flush);
        waiting.push({
          write: () => {
            const result = work();
            return () => {
              committed(result);
              resolve(result);
            };
          },
          reject,
        });
      });
    },

    /** The statements of idempotency keys, for work that claims one. */
    keys,
  };
}

export type SqliteCreations = ReturnType<typeof sqliteCreations>;
