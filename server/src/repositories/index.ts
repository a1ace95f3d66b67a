import type { Kysely } from 'kysely';

import type { Database, Dialect } from '../db/schema';
import { friendsRepository } from './friendsRepository';
import { gamesRepository } from './gamesRepository';
import { sessionsRepository } from './sessionsRepository';
import { tokensRepository } from './tokensRepository';
import { usersRepository } from './usersRepository';
import type { Executor } from './executor';

function repositoriesOn(db: Executor, dialect: Dialect) {
  return {
    users: usersRepository(db),
    tokens: tokensRepository(db),
    games: gamesRepository(db),
    sessions: sessionsRepository(db, dialect),
    friends: friendsRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositoriesOn> & {
  dialect: Dialect;
  /** Runs `work` in one transaction, with repositories bound to it. */
  transaction<T>(work: (repos: ReturnType<typeof repositoriesOn>) => Promise<T>): Promise<T>;
};

export function createRepositories(db: Kysely<Database>, dialect: Dialect): Repositories {
  return {
    ...repositoriesOn(db, dialect),
    dialect,
    transaction: (work) => db.transaction().execute((trx) => work(repositoriesOn(trx, dialect))),
  };
}
