import type SqliteDatabase from 'better-sqlite3';
import type { Kysely } from 'kysely';
import type pg from 'pg';

import type { Database, Dialect } from '../db/schema';
import { DEFAULT_SESSION_LIST_CACHE_BYTES } from '../settings';
import { accountRepository } from './accountRepository';
import { eventStreamsRepository } from './eventStreamsRepository';
import { friendsRepository } from './friendsRepository';
import { gamesRepository } from './gamesRepository';
import { idempotencyKeysRepository } from './idempotencyKeysRepository';
import { passwordResetsRepository } from './passwordResetsRepository';
import { postgresListsRepository } from './postgresListsRepository';
import { rateLimitsRepository } from './rateLimitsRepository';
import { sessionPagesRepository } from './sessionPagesRepository';
import { sessionsRepository } from './sessionsRepository';
import { statsRepository } from './statsRepository';
import { tokensRepository } from './tokensRepository';
import { usersRepository } from './usersRepository';
import { createCaches, type Caches } from './caches';
import type { Executor } from './executor';
import { VersionedAnswers } from './versionedAnswers';
import { sqliteCreations, type SqliteCreations } from './sqliteCreations';

function repositoriesOn(db: Executor, dialect: Dialect, caches?: Caches, creations?: SqliteCreations) {
  return {
    users: usersRepository(db),
    tokens: tokensRepository(db, caches?.tokens),
    games: gamesRepository(db, creations),
    sessions: sessionsRepository(db, dialect, caches?.sessionLists, creations),
    sessionPages: sessionPagesRepository(db, caches?.sessionLists),
    stats: statsRepository(db, caches?.sessionLists),
    friends: friendsRepository(db),
    eventStreams: eventStreamsRepository(db),
    rateLimits: rateLimitsRepository(db),
    idempotencyKeys: idempotencyKeysRepository(db),
    passwordResets: passwordResetsRepository(db),
    account: accountRepository(db, caches?.sessionLists),
  };
}

export type Repositories = ReturnType<typeof repositoriesOn> & {
  dialect: Dialect;
  /** On PostgreSQL: the session list and its pages read together with the token, in one round trip. */
  postgresLists?: ReturnType<typeof postgresListsRepository>;
  /** On PostgreSQL: answers kept with the version of the user's data they were read at. */
  keptAnswers?: VersionedAnswers;
  /** Runs `work` in one transaction, with repositories bound to it. */
  transaction<T>(work: (repos: ReturnType<typeof repositoriesOn>) => Promise<T>): Promise<T>;
};

export function createRepositories(
  db: Kysely<Database>,
  dialect: Dialect,
  sessionListCacheBytes = DEFAULT_SESSION_LIST_CACHE_BYTES,
  /** PostgreSQL's pool beneath `db`, for `postgresLists`. */
  pool?: pg.Pool,
  /** SQLite's data version read directly (`DatabaseHandle.dataVersion`), else by a query. */
  dataVersion?: () => number,
  /** SQLite's connection beneath `db` (`DatabaseHandle.sqlite`), for the writes made past the query builder. */
  sqlite?: SqliteDatabase.Database,
): Repositories {
  const caches = dialect === 'sqlite' ? createCaches(sessionListCacheBytes, dataVersion) : undefined;
  const creations =
    sqlite &&
    sqliteCreations(sqlite, async (work) => {
      // Statements run now would land in the transaction under way, which awaits between its own.
      if (sqlite.inTransaction) await db.connection().execute(async () => work());
      else work();
    });
  return {
    ...repositoriesOn(db, dialect, caches, creations),
    dialect,
    ...(pool && {
      postgresLists: postgresListsRepository(pool),
      keptAnswers: new VersionedAnswers(sessionListCacheBytes),
    }),
    transaction: (work) =>
      db.transaction().execute((trx) => work(repositoriesOn(trx, dialect, caches, creations))),
  };
}
