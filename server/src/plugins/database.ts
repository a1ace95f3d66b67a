/*
 * Opens the database the settings choose and brings its schema up to date. A database URL selects
 * a PostgreSQL pool, otherwise a SQLite file is used; both come back as a Kysely instance with the
 * dialect's name, which `migrateDatabase` needs to pick its migrations. Opening does not migrate,
 * so the caller has to run that step before using the tables.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';

import { migrationProvider } from '../db/migrations';
import type { Database, Dialect } from '../db/schema';
import type { Settings } from '../settings';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: Dialect;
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

export function openDatabase(settings: Pick<Settings, 'databaseUrl' | 'sqliteFile'>): DatabaseHandle {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({ connectionString: settings.databaseUrl, types: pgTypes, max: 10 });
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  // SQLite creates a missing file but not its directory; an in-memory database has neither.
  if (settings.sqliteFile !== ':memory:') {
    mkdirSync(dirname(settings.sqliteFile), { recursive: true });
  }
  const database = new SqliteDatabase(settings.sqliteFile);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  // SQLite enforces foreign keys per connection, so this belongs to opening, not to the
  // migrations.
  database.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  database.pragma('busy_timeout = 5000');
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }), dialect: 'sqlite' };
}

export async function migrateDatabase({ db, dialect }: DatabaseHandle): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider(dialect) });
  // Kysely returns a migration failure in the result instead of throwing it, so without the check
  // below a failed migration would pass for a success.
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw error instanceof Error
      ? error
      : new Error(`No se pudo actualizar la base de datos: ${String(error)}`);
  }
}
