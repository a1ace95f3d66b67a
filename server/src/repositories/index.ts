import type { Kysely } from 'kysely';

import type { Database, Dialect } from '../db/schema';
import { DEFAULT_SESSION_LIST_CACHE_BYTES } from '../settings';
import { friendsRepository } from './friendsRepository';
import { gamesRepository } from './gamesRepository';
import { sessionPagesRepository } from './sessionPagesRepository';
import { sessionsRepository } from './sessionsRepository';
import { statsRepository } from './statsRepository';
import { tokensRepository } from './tokensRepository';
import { usersRepository } from './usersRepository';
import { createCaches, type Caches } from './caches';
import type { Executor } from './executor';

function repositoriesOn(db: Executor, dialect: Dialect, caches?: Caches) {
  return {
    users: usersRepository(db),
    tokens: tokensRepository(db, caches?.tokens),
    games: gamesRepository(db),
    sessions: sessionsRepository(db, dialect, caches?.sessionLists),
    sessionPages: sessionPagesRepository(db),
    stats: statsRepository(db),
    friends: friendsRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositoriesOn> & {
  dialect: Dialect;
  /** Runs `work` in one transaction, with repositories bound to it. */
  transaction<T>(work: (repos: ReturnType<typeof repositoriesOn>) => Promise<T>): Promise<T>;
};

export function createRepositories(
  db: Kysely<Database>,
  dialect: Dialect,
  sessionListCacheBytes = DEFAULT_SESSION_LIST_CACHE_BYTES,
): Repositories {
  const caches = dialect === 'sqlite' ? createCaches(sessionListCacheBytes) : undefined;
  return {
    ...repositoriesOn(db, dialect, caches),
    dialect,
    transaction: (work) => db.transaction().execute((trx) => work(repositoriesOn(trx, dialect, caches))),
  };
}
