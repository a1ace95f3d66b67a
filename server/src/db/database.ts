import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase as SqliteDialectDatabase,
} from 'kysely';
import pg from 'pg';

import { migrationProvider } from './migrations';
import type { Database, Dialect } from './schema';
import type { Settings } from '../settings';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: Dialect;
  /** PostgreSQL's pool beneath `db`, for the few reads sent as named prepared statements. */
  pool?: pg.Pool;
}

const INT8_OID = 20;

/**
 * pg hands 64-bit integers (ids, counts) back as text so as not to lose precision; every id here fits
 * a JavaScript number, so they are read as numbers here and nowhere else.
 */
const pgTypes: pg.CustomTypesConfig = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary' ? Number : pg.types.getTypeParser(oid, format),
};

const STATEMENT_CACHE_SIZE = 256;

/**
 * Kysely prepares every query afresh; on SQLite preparing costs more than running the small queries
 * here, so prepared statements are kept and reused (the queries come from a fixed set of builders).
 */
function withStatementCache(database: SqliteDatabase.Database): SqliteDialectDatabase {
  const cache = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(query: string) {
      let statement = cache.get(query);
      if (statement === undefined) {
        statement = database.prepare(query);
        if (cache.size >= STATEMENT_CACHE_SIZE) {
          const oldest = cache.keys().next().value;
          if (oldest !== undefined) cache.delete(oldest);
        }
        cache.set(query, statement);
      }
      return statement;
    },
  };
}

const DEFAULT_POOL_SIZE = 10;

/** Where a PostgreSQL connection that failed while idle is reported. */
export type PoolErrorLog = (error: Error) => void;

const logToConsole: PoolErrorLog = (error) => {
  console.error('PostgreSQL cerró una conexión en espera; se abrirá otra:', error.message);
};

export function openDatabase(
  settings: Pick<Settings, 'databaseUrl' | 'sqliteFile'> & Partial<Pick<Settings, 'databasePoolSize'>>,
  logPoolError: PoolErrorLog = logToConsole,
): DatabaseHandle {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      types: pgTypes,
      max: settings.databasePoolSize ?? DEFAULT_POOL_SIZE,
    });
    // An idle connection the database ends (a restart, a failover, idle_session_timeout) is reported
    // here: the pool has already dropped it and opens another when asked. Without a listener Node
    // treats the event as unhandled and ends the process.
    pool.on('error', logPoolError);
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      pool,
    };
  }
  if (settings.sqliteFile !== ':memory:') {
    mkdirSync(dirname(settings.sqliteFile), { recursive: true });
  }
  const database = new SqliteDatabase(settings.sqliteFile);
  database.pragma('journal_mode = WAL');
  // In WAL mode NORMAL loses no commit when the process dies (kill -9, a crash), only on a power
  // cut or a crash of the machine. FULL, an fsync per commit, took a quarter of POST /sessions'
  // throughput in the server bench (README, "Security notes"), so it stays NORMAL.
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(database) }) }),
    dialect: 'sqlite',
  };
}

export async function migrateDatabase({ db, dialect }: DatabaseHandle): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider(dialect) });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw error instanceof Error
      ? error
      : new Error(`No se pudo actualizar la base de datos: ${String(error)}`);
  }
}
