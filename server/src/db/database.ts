import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  type PostgresPool,
  type PostgresPoolClient,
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
  /**
   * SQLite's data version, read on the connection itself: it changes when another process wrote to
   * the file. Read before nearly every request, so it skips the query builder's round of promises.
   */
  dataVersion?: () => number;
  /** SQLite's connection beneath `db`, for the few writes run as statements prepared once. */
  sqlite?: SqliteDatabase.Database;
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

/** Where a PostgreSQL connection that died (idle or in use) is reported. */
export type PoolErrorLog = (error: Error) => void;

const logToConsole: PoolErrorLog = (error) => {
  console.error('PostgreSQL cerró una conexión; se abrirá otra:', error.message);
};

/** pg's own words for a query whose answer did not come within `query_timeout`. */
const READ_TIMEOUT = 'Query read timeout';

/**
 * A client as Kysely takes it, which ends its connection when an answer does not come in time: pg
 * leaves such a connection open with the query still under way, and the pool would hand it to the
 * next request, which would wait behind it. An ended client goes back to the pool as broken.
 */
function endingOnReadTimeout(client: pg.PoolClient): PostgresPoolClient {
  const query = (...args: unknown[]): unknown => {
    const result: unknown = Reflect.apply(client.query, client, args);
    if (!(result instanceof Promise)) return result;
    return result.catch((error: unknown) => {
      if (error instanceof Error && error.message === READ_TIMEOUT) void client.end().catch(() => {});
      throw error;
    });
  };
  return { query: query as PostgresPoolClient['query'], release: (destroy) => client.release(destroy) };
}

/** The pool as Kysely takes it, handing out the clients above (one wrapper per connection). */
function kyselyPool(pool: pg.Pool): PostgresPool {
  const wrapped = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  return {
    async connect() {
      const client = await pool.connect();
      let wrapper = wrapped.get(client);
      if (wrapper === undefined) {
        wrapper = endingOnReadTimeout(client);
        wrapped.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}

type DatabaseSettings = Pick<Settings, 'databaseUrl' | 'sqliteFile'> &
  Partial<Pick<Settings, 'databasePoolSize' | 'databaseConnectTimeoutMs' | 'databaseStatementTimeoutMs'>>;

/** The margin past the statement time-out after which an answer that has not come counts as lost. */
const READ_TIMEOUT_MARGIN_MS = 5_000;

export function openDatabase(
  settings: DatabaseSettings,
  logPoolError: PoolErrorLog = logToConsole,
): DatabaseHandle {
  if (settings.databaseUrl) {
    const statementTimeout = settings.databaseStatementTimeoutMs ?? 0;
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      types: pgTypes,
      max: settings.databasePoolSize ?? DEFAULT_POOL_SIZE,
      // Both the time to open a connection and the time to wait for a free one of the pool.
      connectionTimeoutMillis: settings.databaseConnectTimeoutMs ?? 0,
      // PostgreSQL ends a statement that runs too long; the query time-out covers an answer that
      // never comes (a database that stopped answering without closing its connections).
      ...(statementTimeout > 0 && {
        statement_timeout: statementTimeout,
        query_timeout: statementTimeout + READ_TIMEOUT_MARGIN_MS,
      }),
      keepAlive: true,
    });
    // A connection the database ends (a restart, a failover, pg_terminate_backend, an idle or
    // idle-in-transaction time-out) emits "error" on its client, idle or in use: without a listener
    // Node treats the event as unhandled and ends the process. The pool's own listener covers idle
    // clients only, so each client gets one of its own as it is made; a client whose connection
    // died is no longer queryable and the pool drops it when it comes back.
    pool.on('connect', (client) => {
      client.on('error', logPoolError);
    });
    // The pool also reports an idle client's death; its client's listener above has said it.
    pool.on('error', () => {});
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool: kyselyPool(pool) }) }),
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
  const dataVersion = database.prepare('pragma data_version').pluck();
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(database) }) }),
    dialect: 'sqlite',
    dataVersion: () => Number(dataVersion.get()),
    sqlite: database,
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
