import pg from 'pg';

import { call, registerUser } from '../../../test-support/http';
import { createStorage, startServer } from '../../../test-support/testServer';

const onPostgres = process.env.DATABASE_URL_TEST ? describe : describe.skip;

/** Ends every backend of the database but the caller's, as a restart or a failover would. */
async function terminateConnections(database: string): Promise<number[]> {
  const admin = new pg.Client({ connectionString: process.env.DATABASE_URL_TEST });
  await admin.connect();
  try {
    const { rows } = await admin.query<{ pid: number }>(
      // "offset 0" keeps the filter apart, so that only the database's own backends are signalled.
      `select pid from (
         select pid from pg_stat_activity where datname = $1 and pid <> pg_backend_pid() offset 0
       ) own where pg_terminate_backend(pid)`,
      [database],
    );
    const pids = rows.map((row) => row.pid);
    // pg_terminate_backend only signals: wait until the backends have gone.
    for (let left = pids.length; left > 0;) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const alive = await admin.query('select 1 from pg_stat_activity where pid = any($1::int[])', [pids]);
      left = alive.rowCount ?? 0;
    }
    return pids;
  } finally {
    await admin.end();
  }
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
      expect((await terminateConnections(database)).length).toBeGreaterThan(0);
      // The pool hears of each closed connection as an event of its own, after the close.
      await new Promise((resolve) => setTimeout(resolve, 100));

      const answers = await Promise.all(Array.from({ length: 5 }, profile));
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    } finally {
      await server.close();
      await storage.dispose();
    }
  });
});
