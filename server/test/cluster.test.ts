import { killServerProcesses, startServerProcess, type ServerProcess } from './support/serverProcess';
import { createStorage, type TestStorage } from '../../test-support/testServer';

const onPostgres = process.env.DATABASE_URL_TEST ? describe : describe.skip;

const LIMIT = 6;

/** One sign-in attempt on a connection of its own, so that a cluster hands it to any of its processes. */
async function attempt(server: ServerProcess): Promise<number> {
  const response = await fetch(`${server.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Connection: 'close' },
    body: JSON.stringify({ email: 'nadie@example.com', password: 'incorrecta' }),
  });
  await response.arrayBuffer();
  return response.status;
}

onPostgres('several server processes on one PostgreSQL database', () => {
  let storage: TestStorage;
  const env = () => ({
    DATABASE_URL: storage.settings.databaseUrl ?? '',
    PORT: '0',
    LOG_LEVEL: 'warn',
    SCRYPT_N: '1024',
    AUTH_RATE_LIMIT: String(LIMIT),
  });

  beforeEach(async () => {
    storage = await createStorage('postgres');
  });
  afterEach(async () => {
    killServerProcesses();
    await storage.dispose();
  });

  it('two processes share the sign-in rate limit of an address', async () => {
    const servers = [await startServerProcess(env()), await startServerProcess(env())];
    const statuses: number[] = [];
    for (let i = 0; i < 2 * LIMIT; i += 1) statuses.push(await attempt(servers[i % 2] as ServerProcess));
    // Alone, each would have allowed LIMIT of its own.
    expect(statuses).toEqual([...Array<number>(LIMIT).fill(401), ...Array<number>(LIMIT).fill(429)]);
    for (const server of servers) expect(await server.stop()).toBe(0);
  }, 60_000);

  it('WORKERS=2 runs two processes on one port, which count attempts together, and stops them all', async () => {
    const server = await startServerProcess({ ...env(), WORKERS: '2' });
    const statuses: number[] = [];
    // New connections go to the processes in turn.
    for (let i = 0; i < 2 * LIMIT; i += 1) statuses.push(await attempt(server));
    expect(statuses.filter((status) => status === 401)).toHaveLength(LIMIT);
    expect(statuses.slice(LIMIT)).toEqual(Array<number>(LIMIT).fill(429));
    expect(await server.stop('SIGTERM')).toBe(0);
  }, 60_000);
});
