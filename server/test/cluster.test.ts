import { execFileSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

import { nextBackoff } from '../src/cluster';
import {
  killServerProcesses,
  runScript,
  startServerProcess,
  type ServerProcess,
} from './support/serverProcess';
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

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The process ids of the primary's workers. */
function workersOf(server: ServerProcess): number[] {
  try {
    // The primary has other children than its workers (tsx's esbuild service, while its cache is cold).
    return execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(server.child.pid)], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter((line) => line.includes('server/src/main.ts'))
      .map((line) => Number.parseInt(line.trim(), 10))
      .filter((pid) => pid > 0);
  } catch {
    return [];
  }
}

async function waitFor<T>(read: () => T | undefined, ms = 15_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('no llegó a tiempo');
    await pause(50);
  }
}

/** A request on a connection of its own; 0 when it got no answer within 5 s. */
async function answered(server: ServerProcess): Promise<number> {
  try {
    const response = await fetch(`${server.api}/profile`, {
      headers: { Connection: 'close' },
      signal: AbortSignal.timeout(5_000),
    });
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    return error instanceof Error && error.name === 'TimeoutError' ? 0 : -1;
  }
}

describe('the primary of WORKERS=N', () => {
  it('waits longer before each restart of a worker that keeps ending soon after its start', () => {
    const waits: number[] = [];
    let wait = 0;
    for (const ran of [500, 200, 300, 100, 100, 100, 100, 20_000, 100]) {
      wait = nextBackoff(ran, wait);
      waits.push(wait);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 0, 1_000]);
  });

  it('stops with an error, saying so, when a worker fails at the first start', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const run = await runScript('server/src/main.ts', [], {
      DATABASE_URL: `postgres://nadie@127.0.0.1:${port}/quintelo`,
      WORKERS: '2',
      PORT: '0',
    });
    expect(run.code).toBe(1);
    expect(run.output).toContain('terminó al arrancar');
    expect(run.output).toContain('El servidor se detiene con error.');
  }, 30_000);
});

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

  it('a replacement that dies soon after its start is restarted after a wait while the other serves', async () => {
    const server = await startServerProcess({ ...env(), WORKERS: '2' });
    const initial = await waitFor(() => (workersOf(server).length === 2 ? workersOf(server) : undefined));
    const [victim, survivor] = initial as [number, number];
    process.kill(victim, 'SIGKILL');
    const replacement = await waitFor(() => workersOf(server).find((pid) => !initial.includes(pid)));
    process.kill(replacement, 'SIGKILL');
    expect(await Promise.all(Array.from({ length: 4 }, () => answered(server)))).toEqual([
      401, 401, 401, 401,
    ]);
    const third = await waitFor(() =>
      workersOf(server).find((pid) => pid !== survivor && pid !== victim && pid !== replacement),
    );
    expect(third).toBeGreaterThan(0);
    expect(workersOf(server)).toContain(survivor);
    expect(server.child.exitCode).toBeNull();
    expect(server.output()).toContain('se arranca otro en 1 s');
    expect(await server.stop('SIGTERM')).toBe(0);
  }, 60_000);

  it('leaves no connection waiting when a worker dies without having taken it', async () => {
    const server = await startServerProcess({ ...env(), WORKERS: '2' });
    const [frozen] = (await waitFor(() =>
      workersOf(server).length === 2 ? workersOf(server) : undefined,
    )) as [number, number];
    // A stopped worker takes nothing; killed, it never will.
    process.kill(frozen, 'SIGSTOP');
    const answers = Promise.all(Array.from({ length: 8 }, () => answered(server)));
    await pause(300);
    process.kill(frozen, 'SIGKILL');
    // Each is taken by the live worker: none waits, none is dropped.
    expect(await answers).toEqual(Array<number>(8).fill(401));
    await waitFor(() => (server.output().includes('se arranca otro') ? true : undefined));
    expect(await server.stop('SIGTERM')).toBe(0);
  }, 60_000);
});
