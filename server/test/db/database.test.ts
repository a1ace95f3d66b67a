import { createServer, type AddressInfo, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { DATABASE_UNAVAILABLE } from '../../src/http/errorHandler';
import type { Settings } from '../../src/settings';
import { call, registerUser } from '../../../test-support/http';
import { runScript } from '../support/serverProcess';
import { createStorage, startServer } from '../../../test-support/testServer';

const onPostgres = process.env.DATABASE_URL_TEST ? describe : describe.skip;

const TERMINATION_TIMEOUT_MS = 5000;

/** Ends every backend of the database but the caller's, as a restart or a failover would. */
async function terminateConnections(database: string): Promise<number[]> {
  const admin = new pg.Client({ connectionString: process.env.DATABASE_URL_TEST });
  await admin.connect();
  try {
    const { rows } = await admin.query<{ pid: number; gone: boolean }>(
      // "offset 0" keeps the filter apart, so that only the database's own backends are signalled.
      // Given a timeout, pg_terminate_backend waits until the backend has gone, not only signals it.
      `select pid, pg_terminate_backend(pid, $2) as gone from (
         select pid from pg_stat_activity where datname = $1 and pid <> pg_backend_pid() offset 0
       ) own`,
      [database, TERMINATION_TIMEOUT_MS],
    );
    expect(rows.filter((row) => !row.gone)).toEqual([]);
    return rows.map((row) => row.pid);
  } finally {
    await admin.end();
  }
}

/**
 * Counts, from now on, the idle connections the server's pool reports closed by the database;
 * the returned function resolves once it has heard of `count` of them.
 */
function hearDroppedConnections(app: FastifyInstance): (count: number) => Promise<void> {
  let heard = 0;
  const waiting: { count: number; done: () => void }[] = [];
  jest.spyOn(app.log, 'warn').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => typeof arg === 'string' && arg.includes('closed a connection'))) return;
    heard += 1;
    for (const wait of waiting) if (heard >= wait.count) wait.done();
  });
  return (count) =>
    heard >= count ? Promise.resolve() : new Promise((done) => waiting.push({ count, done }));
}

onPostgres('PostgreSQL connections dropped under the server', () => {
  it('keeps serving once the database has terminated every connection of its pool', async () => {
    const storage = await createStorage('postgres');
    const server = await startServer(storage.settings);
    try {
      const user = await registerUser(server.url);
      // Calls at once, so that the pool holds several idle connections when they are cut.
      const profile = () => call(server.url, 'GET', '/profile', { token: user.token });
      await Promise.all(Array.from({ length: 5 }, profile));

      const database = new URL(storage.settings.databaseUrl ?? '').pathname.slice(1);
      const heard = hearDroppedConnections(server.app);
      const terminated = await terminateConnections(database);
      expect(terminated.length).toBeGreaterThan(0);
      // The pool hears of each closed connection as an event of its own, after the close.
      await heard(terminated.length);

      const answers = await Promise.all(Array.from({ length: 5 }, profile));
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    } finally {
      await server.close();
      await storage.dispose();
    }
  });
});

describe('time limits on PostgreSQL', () => {
  it('a server pointed at a port that never answers stops at start, saying so', async () => {
    // Accepts connections and never says a word, as a firewall that drops packets would look.
    const held = new Set<Socket>();
    const silent = createServer((socket) => held.add(socket));
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const { port } = silent.address() as AddressInfo;
    try {
      const run = await runScript('server/src/main.ts', [], {
        DATABASE_URL: `postgres://nadie@127.0.0.1:${port}/quintelo`,
        PG_CONNECT_TIMEOUT: '300',
        PORT: '0',
      });
      expect(run.code).toBe(1);
      expect(run.output).toContain('No se pudo conectar con PostgreSQL');
    } finally {
      for (const socket of held) socket.destroy();
      silent.close();
    }
  }, 30_000);

  onPostgres('while another transaction holds the table a request needs', () => {
    const cases: [string, Partial<Settings>][] = [
      ['a statement that waits past the statement time-out', { databaseStatementTimeoutMs: 300 }],
      [
        'a request that waits past the connection time-out for a free connection',
        { databaseStatementTimeoutMs: 0, databaseConnectTimeoutMs: 300, databasePoolSize: 1 },
      ],
    ];
    it.each(cases)(
      '%s is answered 503',
      async (_title, overrides) => {
        const storage = await createStorage('postgres', overrides);
        const server = await startServer(storage.settings);
        const holder = new pg.Client({ connectionString: storage.settings.databaseUrl });
        await holder.connect();
        try {
          const user = await registerUser(server.url);
          await holder.query('begin');
          await holder.query('lock table sessions in access exclusive mode');
          // The first holds the pool's connection while it waits; the second waits for one.
          const first = call(server.url, 'GET', '/sessions', { token: user.token });
          await new Promise((done) => setTimeout(done, 50));
          const second = await call(server.url, 'GET', '/sessions', { token: user.token });
          expect(second.status).toBe(503);
          expect(second.body).toEqual({ message: DATABASE_UNAVAILABLE });
          await holder.query('rollback');
          expect([200, 503]).toContain((await first).status);
          expect((await call(server.url, 'GET', '/sessions', { token: user.token })).status).toBe(200);
        } finally {
          await holder.end();
          await server.close();
          await storage.dispose();
        }
      },
      30_000,
    );
  });
});
