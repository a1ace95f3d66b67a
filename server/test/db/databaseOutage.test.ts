import { randomUUID } from 'node:crypto';

import { DATABASE_UNAVAILABLE } from '../../src/http/errorHandler';
import { registerUser, type TestUser } from '../../../test-support/http';
import { postgresBin, startPrivatePostgres, type PrivatePostgres } from '../support/privatePostgres';
import { killServerProcesses, startServerProcess, type ServerProcess } from '../support/serverProcess';

// A cluster of the suite's own, which it stops and reconfigures; run where PostgreSQL is configured.
const onPostgres = process.env.DATABASE_URL_TEST && postgresBin() !== undefined ? describe : describe.skip;

const WRITERS = 12;
const READERS = 3;
/** Longer than any answer may take, so that a request left waiting counts as a failure. */
const ANSWER_MS = 10_000;
/** How long past the end of a fault errors may still come. */
const GRACE_MS = 1_000;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface Outcome {
  started: number;
  ended: number;
  /** 0 when no answer came: the connection failed or the request waited past ANSWER_MS. */
  status: number;
  message?: string;
}

/** A span of time in which the database was made to fail, from its first act to its last. */
interface Fault {
  name: string;
  from: number;
  to: number;
}

const sessionBody = (name: string) =>
  JSON.stringify({
    game_id: 1,
    players: [name, 'Rival'],
    scores: [name, 'Rival'].map((player) => ({ player, rounds: [{ round: 1, score: 3 }], total: 3 })),
  });

async function timed(url: string, init: RequestInit): Promise<{ outcome: Outcome; body: unknown }> {
  const started = Date.now();
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(ANSWER_MS) });
    const body: unknown = await response.json().catch(() => undefined);
    const message =
      typeof body === 'object' && body !== null && 'message' in body ? String(body.message) : undefined;
    return { outcome: { started, ended: Date.now(), status: response.status, message }, body };
  } catch {
    return { outcome: { started, ended: Date.now(), status: 0 }, body: undefined };
  }
}

/** Writers and readers that keep the server busy until stopped, recording every answer. */
function startLoad(api: string, users: TestUser[]) {
  const outcomes: Outcome[] = [];
  const acknowledged: number[] = [];
  let running = true;
  const loop = async (work: () => Promise<void>) => {
    while (running) {
      await work();
      await pause(5);
    }
  };
  const writer = (user: TestUser, index: number) => async () => {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${user.token}`,
      'Content-Type': 'application/json',
    };
    // Half the writers send a key, which makes the creation a transaction of several statements.
    if (index % 2 === 0) headers['Idempotency-Key'] = randomUUID();
    const { outcome, body } = await timed(`${api}/sessions`, {
      method: 'POST',
      headers,
      body: sessionBody(user.name),
    });
    outcomes.push(outcome);
    const id = (body as { data?: { id?: unknown } } | undefined)?.data?.id;
    if (outcome.status === 201 && typeof id === 'number') acknowledged.push(id);
  };
  const reader = (user: TestUser) => async () => {
    const { outcome } = await timed(`${api}/sessions`, {
      headers: { Authorization: `Bearer ${user.token}` },
    });
    outcomes.push(outcome);
  };
  const loops = [
    ...Array.from({ length: WRITERS }, (_, i) => loop(writer(users[i % users.length] as TestUser, i))),
    ...Array.from({ length: READERS }, (_, i) => loop(reader(users[i % users.length] as TestUser))),
  ];
  return {
    outcomes,
    acknowledged,
    stop: async () => {
      running = false;
      await Promise.all(loops);
    },
  };
}

/** Runs `act` as a fault, noting when it began and ended. */
async function fault(faults: Fault[], name: string, act: () => Promise<void>): Promise<void> {
  const from = Date.now();
  await act();
  faults.push({ name, from, to: Date.now() });
}

const TERMINATE_ALL = `select count(pg_terminate_backend(pid)) from pg_stat_activity
  where datname = 'quintelo' and pid <> pg_backend_pid()`;

/** Each failed answer that no fault (and its grace) accounts for, or that is not the 503 of one. */
function unexplained(outcomes: Outcome[], faults: Fault[]): Outcome[] {
  return outcomes.filter((outcome) => {
    if (outcome.status < 300) return false;
    const during = faults.some((one) => outcome.started <= one.to + GRACE_MS && outcome.ended >= one.from);
    return !(during && outcome.status === 503 && outcome.message === DATABASE_UNAVAILABLE);
  });
}

onPostgres('the server when PostgreSQL ends its connections or restarts, under load', () => {
  let postgres: PrivatePostgres;
  beforeAll(async () => {
    postgres = await startPrivatePostgres();
  }, 60_000);
  afterAll(async () => {
    killServerProcesses();
    await postgres?.dispose();
  }, 60_000);

  it.each([
    ['one process', '1'],
    ['WORKERS=2', '2'],
  ])(
    '%s: no process exits, no acknowledged write is lost, and it serves again within a second',
    async (_title, workers) => {
      const server: ServerProcess = await startServerProcess({
        DATABASE_URL: postgres.url,
        WORKERS: workers,
        PORT: '0',
        LOG_LEVEL: 'silent',
        SCRYPT_N: '1024',
        AUTH_RATE_LIMIT: '10000',
      });
      const users = await Promise.all(Array.from({ length: 4 }, (_, i) => registerUser(server.api, `J${i}`)));
      const load = startLoad(server.api, users);
      const faults: Fault[] = [];
      await pause(1_000);

      for (let round = 0; round < 3; round += 1) {
        await fault(faults, 'terminate', async () => {
          await postgres.sql(TERMINATE_ALL);
        });
        await pause(700);
      }
      // Every transaction that waits between its statements is ended by the database.
      await fault(faults, 'idle in transaction', async () => {
        await postgres.sql("alter system set idle_in_transaction_session_timeout = '1ms'");
        await postgres.sql('select pg_reload_conf()');
        await pause(2_000);
        await postgres.sql('alter system reset idle_in_transaction_session_timeout');
        await postgres.sql('select pg_reload_conf()');
      });
      await pause(700);
      await fault(faults, 'restart', async () => {
        await postgres.stop();
        await postgres.start();
      });
      await pause(1_500);
      await load.stop();

      expect(server.child.exitCode).toBeNull();
      expect(server.output()).not.toMatch(/terminó/);
      expect(unexplained(load.outcomes, faults)).toEqual([]);
      const ok = load.outcomes.filter((outcome) => outcome.status < 300);
      // The load ran after the last fault, not only before the first.
      const lastFault = Math.max(...faults.map((one) => one.to));
      expect(ok.filter((outcome) => outcome.started > lastFault + GRACE_MS).length).toBeGreaterThan(0);

      const stored = new Set(
        (await postgres.sql('select id from sessions')).split('\n').filter(Boolean).map(Number),
      );
      expect(load.acknowledged.length).toBeGreaterThan(0);
      expect(load.acknowledged.filter((id) => !stored.has(id))).toEqual([]);

      // Afterwards every request is answered, and quickly.
      const after = startLoad(server.api, users);
      await pause(1_000);
      await after.stop();
      expect(
        after.outcomes.filter((outcome) => outcome.status >= 300 || outcome.ended - outcome.started > 5_000),
      ).toEqual([]);

      const stopped = await Promise.race([server.stop('SIGTERM'), pause(10_000).then(() => 'still running')]);
      expect(stopped).toBe(0);
    },
    120_000,
  );

  it('gives up on connections whose database stopped answering without closing them, and opens others', async () => {
    const server = await startServerProcess({
      DATABASE_URL: postgres.url,
      PORT: '0',
      LOG_LEVEL: 'silent',
      SCRYPT_N: '1024',
      PG_STATEMENT_TIMEOUT: '300',
      DATABASE_POOL_SIZE: '2',
    });
    const user = await registerUser(server.api, 'Paciente');
    // The profile is read through Kysely, as most requests are.
    const read = () => timed(`${server.api}/profile`, { headers: { Authorization: `Bearer ${user.token}` } });
    await Promise.all([read(), read()]);
    // The backends of the pool's connections stop, as a database behind a broken network looks.
    const backends = (
      await postgres.sql(`select pid from pg_stat_activity
        where datname = 'quintelo' and backend_type = 'client backend' and pid <> pg_backend_pid()`)
    )
      .split('\n')
      .filter(Boolean)
      .map(Number);
    expect(backends.length).toBeGreaterThan(0);
    for (const pid of backends) process.kill(pid, 'SIGSTOP');
    try {
      const stuck = await read();
      expect(stuck.outcome.status).toBe(503);
      // The connection given up on is not handed out again: the next requests get new ones.
      const after: number[] = [];
      for (let i = 0; i < 4; i += 1) after.push((await read()).outcome.status);
      expect(after.slice(-2)).toEqual([200, 200]);
    } finally {
      for (const pid of backends) process.kill(pid, 'SIGCONT');
    }
    expect(await server.stop('SIGTERM')).toBe(0);
  }, 60_000);
});
