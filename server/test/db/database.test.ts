import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { call, registerUser } from '../../../test-support/http';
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
    if (!args.some((arg) => typeof arg === 'string' && arg.includes('idle connection'))) return;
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
