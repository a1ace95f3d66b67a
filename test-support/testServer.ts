import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { inProcessOrigin } from './inProcess';
import { buildApp } from '../server/src/app';
import { openDatabase } from '../server/src/db/database';
import { createRepositories, type Repositories } from '../server/src/repositories';
import { readSettings, type Settings } from '../server/src/settings';

export type DatabaseKind = 'sqlite' | 'postgres';

/** SQLite always; PostgreSQL too when a test server is configured. */
export const DATABASES: DatabaseKind[] = process.env.DATABASE_URL_TEST ? ['sqlite', 'postgres'] : ['sqlite'];

/** Storage of its own for one suite: a temporary SQLite file, or a fresh PostgreSQL database. */
export interface TestStorage {
  settings: Settings;
  dispose(): Promise<void>;
}

let counter = 0;

async function onAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL_TEST });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * Drops a suite's database, ending the connections left to it. An autovacuum worker visiting the
 * database is not the test role's to end, and the drop is refused while it works there: it is
 * tried again until the worker has gone.
 */
async function dropDatabase(name: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await onAdmin((client) => client.query(`drop database if exists ${name} with (force)`));
      return;
    } catch (error) {
      const refused = error instanceof pg.DatabaseError && error.code === '42501';
      if (!refused || attempt === 40) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

export async function createStorage(
  kind: DatabaseKind,
  overrides: Partial<Settings> = {},
): Promise<TestStorage> {
  const base: Settings = {
    ...readSettings({}),
    port: 0,
    logLevel: 'silent',
    authRateLimit: 10_000,
    // A low scrypt cost keeps the many sign-ups fast; one suite runs the real default.
    scryptN: 1024,
    ...overrides,
  };
  if (kind === 'sqlite') {
    const folder = mkdtempSync(join(tmpdir(), 'quintelo-test-'));
    return {
      settings: { ...base, databaseUrl: undefined, sqliteFile: join(folder, 'test.sqlite') },
      dispose: async () => rmSync(folder, { recursive: true, force: true }),
    };
  }
  const adminUrl = process.env.DATABASE_URL_TEST;
  if (!adminUrl) {
    throw new Error('DATABASE_URL_TEST no está definido');
  }
  counter += 1;
  const name = `quintelo_test_${process.pid}_${counter}_${Date.now().toString(36)}`;
  await onAdmin((client) => client.query(`create database ${name}`));
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    settings: { ...base, databaseUrl: url.toString() },
    dispose: () => dropDatabase(name),
  };
}

export interface RunningServer {
  app: FastifyInstance;
  /** Base address of the API, ending in /api, for `call()` and `request()`. */
  url: string;
  close(): Promise<void>;
}

/** The whole server in this process, on no port: `call()` and `request()` reach it by injection. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  const app = await buildApp(settings);
  const { origin, release } = inProcessOrigin(app);
  return {
    app,
    url: `${origin}/api`,
    close: async () => {
      release();
      await app.close();
    },
  };
}

/** The whole server on a free loopback port, for clients that open connections of their own. */
export async function listenServer(settings: Settings): Promise<RunningServer> {
  const app = await buildApp(settings);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url: `${address}/api`, close: () => app.close() };
}

/** Repositories on the suite's own database, beside its server, for checks the HTTP API cannot make. */
export async function withRepositories<T>(
  settings: Settings,
  work: (repos: Repositories) => Promise<T>,
): Promise<T> {
  const database = openDatabase(settings);
  try {
    return await work(createRepositories(database.db, database.dialect));
  } finally {
    await database.db.destroy();
  }
}

/** What `npm run server:promote` does, on the suite's own database. */
export async function makeModerator(settings: Settings, email: string): Promise<void> {
  await withRepositories(settings, async (repos) => {
    await repos.users.setRole(email, 'moderator');
  });
}
