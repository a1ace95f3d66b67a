/**
 * The REST server under load, each case beside two yardsticks measured right before it on the same
 * machine: a bare Fastify hello-world, and a bare Fastify serving the case's own answer, recorded
 * from the server, from memory (the limit for that payload on this stack). The server and each
 * yardstick run in a process of their own, as `npm run server` does, and autocannon in this one,
 * so that neither the load nor a yardstick shares a thread with what is measured. SQLite always;
 * PostgreSQL when DATABASE_URL or DATABASE_URL_TEST names a server (in a temporary database), in
 * one process and with WORKERS=4, whose same-bytes yardstick runs as as many processes. Run alone
 * with `npx tsx bench/server.ts`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import pg from 'pg';

import { seedUsers, sessionFields, type SeededUser } from './seed';
import { percentile } from './stats';
import { DEFAULT_SCRYPT_N } from '../server/src/passwords';

interface LoadResult {
  requests: { average: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
}

interface Request {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

interface LoadOptions {
  url: string;
  connections: number;
  duration: number;
  /** Threads of the load generator; with more than one, a request hook is given as a file's path. */
  workers?: number;
  requests?: (Request & { setupRequest?: ((request: Request) => Request) | string })[];
}

// autocannon ships without types; this is the part of it used here.
const autocannon = createRequire(__filename)('autocannon') as (options: LoadOptions) => Promise<LoadResult>;

const ROOT = resolve(__dirname, '..');
const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
/**
 * Each case's requests are made this long, unmeasured, before it is measured, so that the first
 * case of a server is not also the one that warms its code up.
 */
const WARM_UP_SECONDS = Number(process.env.BENCH_WARM_UP_SECONDS ?? 1);
const CONNECTIONS = 10;
/**
 * The 1,000 users' lists, which WORKERS=4 is set against one process with, are asked for on this
 * many connections: ten spread over four processes leave each two or three requests under way, too
 * few to keep a process busy while its queries are out at PostgreSQL.
 */
const CROWD_CONNECTIONS = 40;
/**
 * Threads of autocannon for the 1,000 users' lists: one thread tops out about where the hello-world
 * does, below what four server processes answer, so WORKERS=4 against one process would measure
 * the generator. The case's yardsticks are loaded the same way.
 */
const CROWD_GENERATORS = 4;
const PICK_USER = join(__dirname, 'pickUser.cjs');
const CROWD = 1000;
/** `BENCH_SERVER_ONLY=sqlite` or `postgres` runs one database alone. */
const ONLY = process.env.BENCH_SERVER_ONLY;
/** `BENCH_SERVER_CASES=<regular expression>` runs the cases whose label it matches. */
const PICK = new RegExp(process.env.BENCH_SERVER_CASES ?? '');

export interface Running {
  url: string;
  /** The process's id, to read its memory. */
  pid?: number;
  stop(): Promise<void>;
  /** Hands a message over IPC and waits for the process to say it is ready. */
  send(message: unknown): Promise<void>;
}

/**
 * A script of this repository in a Node process of its own, once it prints the address it listens
 * on; with an IPC channel only when `ipc` is set, so the server runs as `npm run server` starts it.
 */
export function startProcess(script: string, env: Record<string, string>, ipc = false): Promise<Running> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ipc ? ['ignore', 'pipe', 'pipe', 'ipc'] : ['ignore', 'pipe', 'pipe'],
  });
  const send = (message: unknown) =>
    new Promise<void>((done, fail) => {
      child.once('message', () => done());
      child.send(message as object, (error) => error && fail(error));
    });
  const closed = new Promise<void>((done) => child.once('close', () => done()));
  return new Promise((done, fail) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /escuchando en (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        done({
          url: match[1],
          pid: child.pid,
          stop: () => {
            child.kill('SIGTERM');
            return closed;
          },
          send,
        });
      }
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    void closed.then(() => fail(new Error(`${script} terminó sin escuchar: ${output}`)));
  });
}

/** A case's least rate, as a share of one of its yardsticks. */
interface Goal {
  of: 'hello' | 'bytes';
  least: number;
}

interface Case {
  label: string;
  method?: 'GET' | 'POST';
  path: string;
  body?: string;
  /** Each request is made as one of these, picked at random. */
  users: SeededUser[];
  goal?: Goal;
  /** The case and its yardsticks on this many connections rather than CONNECTIONS. */
  connections?: number;
  /** Threads of the load generator, one unless said. */
  generators?: number;
  /** Each request with an Idempotency-Key of its own, as the app sends every creation. */
  keyed?: boolean;
}

interface Row {
  label: string;
  rate: number;
  p99: number;
  bytes: number;
  hello: number;
  /** The rate of the same answer's bytes served from memory. */
  sameBytes: number;
  failures: number;
  goal?: Goal;
}

/**
 * A key of the form the app gives each creation (`newIdempotencyKey`): its time first, so that one
 * user's keys come in order, as a server sees them from the app, and not scattered as random UUIDs.
 */
const appKey = () => {
  const random = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
};

const bearer = (user: SeededUser | undefined) => `Bearer ${user?.token ?? ''}`;

async function load(
  url: string,
  request: Request,
  users?: SeededUser[],
  duration = DURATION_SECONDS,
  connections = CONNECTIONS,
  keyed = false,
  generators = 1,
): Promise<LoadResult> {
  const pick = users && users.length > 1 ? users : undefined;
  if (generators > 1) {
    if (keyed) throw new Error('las claves de idempotencia se generan en un solo hilo');
    // The threads copy the environment when they start, which is at this call.
    process.env.BENCH_PICK_TOKENS = JSON.stringify((pick ?? []).map((user) => user.token));
    return autocannon({
      url,
      connections,
      duration,
      workers: generators,
      requests: [pick ? { ...request, setupRequest: PICK_USER } : request],
    });
  }
  const setupRequest = (req: Request): Request => ({
    ...req,
    headers: {
      ...req.headers,
      ...(pick && { authorization: bearer(pick[Math.floor(Math.random() * pick.length)]) }),
      ...(keyed && { 'idempotency-key': appKey() }),
    },
  });
  return autocannon({
    url,
    connections,
    duration,
    requests: [pick || keyed ? { ...request, setupRequest } : request],
  });
}

interface Yardsticks {
  hello: Running;
  /** Serves from memory whatever answer it was last handed. */
  sameBytes: Running;
}

/** The case's request as sent, before the hook that picks its user. */
const requestOf = (c: Case): Request => ({
  method: c.method ?? 'GET',
  path: `/api${c.path}`,
  headers: { authorization: bearer(c.users[0]), 'content-type': 'application/json' },
  body: c.body,
});

/**
 * The case, right after its yardsticks, so that all three meet the machine in the same state. Its
 * answer is recorded once and handed to the same-bytes server, which is then loaded with the
 * case's own requests (method, path, headers, body), so only the server's work differs.
 */
async function measure(api: string, yardsticks: Yardsticks, c: Case): Promise<Row> {
  const origin = new URL(api).origin;
  const connections = c.connections ?? CONNECTIONS;
  const generators = c.generators ?? 1;
  const helloResult = await load(
    yardsticks.hello.url,
    { method: 'GET', path: '/hello', headers: {} },
    undefined,
    DURATION_SECONDS,
    connections,
    false,
    generators,
  );
  const request = requestOf(c);
  const sample = await fetch(origin + request.path, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const body = Buffer.from(await sample.arrayBuffer());
  if (!sample.ok) throw new Error(`${c.label}: ${sample.status}`);
  await yardsticks.sameBytes.send({
    status: sample.status,
    type: sample.headers.get('content-type') ?? 'application/json; charset=utf-8',
    body: body.toString('base64'),
  });
  const keyed = c.keyed === true;
  const sameBytes = await load(
    yardsticks.sameBytes.url,
    request,
    c.users,
    DURATION_SECONDS,
    connections,
    keyed,
    generators,
  );
  if (WARM_UP_SECONDS > 0) {
    await load(origin, request, c.users, WARM_UP_SECONDS, connections, keyed, generators);
  }
  const result = await load(origin, request, c.users, DURATION_SECONDS, connections, keyed, generators);
  return {
    label: c.label,
    rate: result.requests.average,
    p99: result.latency.p99,
    bytes: body.byteLength,
    hello: helloResult.requests.average,
    sameBytes: sameBytes.requests.average,
    failures: result.non2xx + result.errors,
    goal: c.goal,
  };
}

type Seeded = Record<'ten' | 'fifty' | 'thousand' | 'poster' | 'crowd', SeededUser[]>;

/** The goals that differ between the databases. */
interface Goals {
  fifty: Goal;
  post?: Goal;
}

const SQLITE_GOALS: Goals = { fifty: { of: 'bytes', least: 0.7 }, post: { of: 'hello', least: 0.1 } };
const POSTGRES_GOALS: Goals = { fifty: { of: 'bytes', least: 0.4 } };

const TEN = 'GET /sessions, 1 usuario x 10';
const SUMMARY_PAGE = 'GET ?limit=20&fields=summary, 1 x 1000';
const STATS = 'GET /stats, 1 usuario x 1000';
const CROWD_LIST = `GET /sessions, ${CROWD} usuarios x 10, ${CROWD_CONNECTIONS} conexiones`;

/** One case against another of the same server, and the least ratio wanted. */
const COMPARISONS = [
  { text: 'página de 20 resúmenes de 1000 / lista de 10', case: SUMMARY_PAGE, versus: TEN, least: 1 },
  { text: 'GET /stats de 1000 / GET /sessions de 10', case: STATS, versus: TEN, least: 0.5 },
];

function cases(users: Seeded, goals: Goals): Case[] {
  const one = (list: SeededUser[]) => list.slice(0, 1);
  return [
    { label: TEN, path: '/sessions', users: users.ten },
    { label: 'GET /sessions, 1 usuario x 50', path: '/sessions', users: users.fifty, goal: goals.fifty },
    { label: 'GET /sessions, 1 usuario x 1000', path: '/sessions', users: users.thousand },
    { label: 'GET /sessions?limit=50, 1 x 1000', path: '/sessions?limit=50', users: users.thousand },
    { label: SUMMARY_PAGE, path: '/sessions?limit=20&fields=summary', users: users.thousand },
    {
      label: CROWD_LIST,
      path: '/sessions',
      users: users.crowd,
      connections: CROWD_CONNECTIONS,
      generators: CROWD_GENERATORS,
    },
    {
      label: `GET ?limit=20&fields=summary, ${CROWD} x 10`,
      path: '/sessions?limit=20&fields=summary',
      users: users.crowd,
    },
    {
      label: 'POST /sessions',
      method: 'POST',
      path: '/sessions',
      body: JSON.stringify(sessionFields(7)),
      users: one(users.poster),
      goal: goals.post,
    },
    {
      label: 'POST /sessions, Idempotency-Key',
      method: 'POST',
      path: '/sessions',
      body: JSON.stringify(sessionFields(7)),
      users: one(users.poster),
      keyed: true,
    },
    { label: STATS, path: '/stats', users: users.thousand },
    { label: `GET /stats, ${CROWD} usuarios x 10`, path: '/stats', users: users.crowd },
  ];
}

const SEED = [
  { label: 'ten', count: 1, sessions: 10 },
  { label: 'fifty', count: 1, sessions: 50 },
  { label: 'thousand', count: 1, sessions: 1000 },
  { label: 'poster', count: 1, sessions: 0 },
  { label: 'crowd', count: CROWD, sessions: 10 },
];

export const serverEnv = (database: { databaseUrl?: string; sqliteFile: string }, workers = 1) => ({
  PORT: '0',
  HOST: '127.0.0.1',
  LOG_LEVEL: 'silent',
  AUTH_RATE_LIMIT: '1000000',
  DATABASE_URL: database.databaseUrl ?? '',
  SQLITE_FILE: database.sqliteFile,
  WORKERS: String(workers),
});

/** Turns of each side of a comparison, and the length of one. */
const TURNS = 4;
const TURN_SECONDS = 1;

/**
 * A comparison's two cases on the same server, measured in turns (one, the other, the other, one
 * ...), so that a change of the machine's load meets both alike: their total rates' ratio.
 */
async function inTurns(origin: string, a: Case, b: Case): Promise<number> {
  const total = new Map<Case, number>([
    [a, 0],
    [b, 0],
  ]);
  for (let turn = 0; turn < TURNS; turn += 1) {
    for (const c of turn % 2 === 0 ? [a, b] : [b, a]) {
      const result = await load(origin, requestOf(c), c.users, TURN_SECONDS, c.connections ?? CONNECTIONS);
      total.set(c, (total.get(c) ?? 0) + result.requests.average);
    }
  }
  return (total.get(a) ?? 0) / Math.max(1, total.get(b) ?? 0);
}

interface Benched {
  rows: Row[];
  /** Each comparison's ratio measured in turns, by its text. */
  turns: Map<string, number>;
}

async function benchServer(
  prefix: string,
  env: Record<string, string>,
  list: Case[],
  yardsticks: Yardsticks,
): Promise<Benched> {
  const server = await startProcess('server/src/main.ts', env);
  try {
    const rows: Row[] = [];
    const picked = list.filter((one) => PICK.test(one.label));
    for (const c of picked) {
      const row = await measure(`${server.url}/api`, yardsticks, c);
      rows.push({ ...row, label: `${prefix}: ${row.label}` });
      printRow(rows[rows.length - 1]);
    }
    const turns = new Map<string, number>();
    for (const comparison of COMPARISONS) {
      const a = picked.find((c) => c.label === comparison.case);
      const b = picked.find((c) => c.label === comparison.versus);
      if (a !== undefined && b !== undefined) {
        turns.set(comparison.text, await inTurns(new URL(server.url).origin, a, b));
      }
    }
    return { rows, turns };
  } finally {
    await server.stop();
  }
}

/** A temporary database on the configured PostgreSQL server, dropped afterwards. */
export async function withPostgres<T>(url: string, work: (databaseUrl: string) => Promise<T>): Promise<T> {
  const name = `quintelo_bench_${Date.now().toString(36)}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
    const target = new URL(url);
    target.pathname = `/${name}`;
    return await work(target.toString());
  } finally {
    await admin.query(`drop database if exists ${name} with (force)`).catch(() => undefined);
    await admin.end();
  }
}

const pad = (text: string, width: number) => text.padEnd(width);
const num = (text: string, width: number) => text.padStart(width);
const LABEL = 60;
const percent = (ratio: number) => `${(ratio * 100).toFixed(0)} %`;
const met = (value: number, least: number) => (value >= least ? 'sí' : 'NO');

function printHeader(): void {
  console.log(
    `${pad('caso', LABEL)}${num('pet/s', 9)}${num('p99 ms', 8)}${num('KiB', 8)}${num('hello/s', 9)}${num('vs hello', 10)}${num('bytes/s', 9)}${num('vs bytes', 10)}${num('objetivo', 18)}${num('fallos', 8)}`,
  );
}

function printRow(r: Row | undefined): void {
  if (r === undefined) return;
  const ratio = { hello: r.rate / r.hello, bytes: r.rate / r.sameBytes };
  const goal =
    r.goal === undefined
      ? ''
      : `>= ${percent(r.goal.least)} ${r.goal.of} ${met(ratio[r.goal.of], r.goal.least)}`;
  console.log(
    `${pad(r.label, LABEL)}${num(r.rate.toFixed(0), 9)}${num(r.p99.toFixed(1), 8)}${num((r.bytes / 1024).toFixed(1), 8)}${num(r.hello.toFixed(0), 9)}${num(percent(ratio.hello), 10)}${num(r.sameBytes.toFixed(0), 9)}${num(percent(ratio.bytes), 10)}${num(goal, 18)}${num(String(r.failures), 8)}`,
  );
}

/**
 * One case against another of the same server: measured in turns (the goal's figure), and beside
 * it as their rows give it, each rate taken against its own hello-world.
 */
function printComparisons(prefix: string, { rows, turns }: Benched): void {
  const find = (label: string) => rows.find((r) => r.label === `${prefix}: ${label}`);
  for (const comparison of COMPARISONS) {
    const a = find(comparison.case);
    const b = find(comparison.versus);
    const ratio = turns.get(comparison.text);
    if (a === undefined || b === undefined || ratio === undefined) continue;
    const byRows = a.rate / a.hello / (b.rate / b.hello);
    console.log(
      `${pad(`${prefix}: ${comparison.text}`, LABEL)}${num(`${ratio.toFixed(2)}x`, 9)}${num(`>= ${comparison.least}x ${met(ratio, comparison.least)}`, 14)}  (en turnos de ${TURN_SECONDS} s; por sus filas, cada una frente a su hello-world: ${byRows.toFixed(2)}x)`,
    );
  }
}

const WORKERS = 4;
/** What several processes should give over one, per case. */
const WORKERS_GOALS: Record<string, number> = { [CROWD_LIST]: 3 };

/** Several processes against one, case by case, each against its own hello-world. */
function printWorkers(one: Row[], several: Row[]): void {
  for (const row of several) {
    const label = row.label.slice(row.label.indexOf(':'));
    const single = one.find((r) => r.label.endsWith(label));
    if (single === undefined) continue;
    const gain = row.rate / row.hello / (single.rate / single.hello);
    const least = WORKERS_GOALS[label.slice(2)];
    const goal = least === undefined ? '' : `>= ${least}x ${met(gain, least)}`;
    // What as many bare processes serving the same bytes gain over one, taken the same way.
    const bytesGain = row.sameBytes / row.hello / (single.sameBytes / single.hello);
    console.log(
      `${pad(`WORKERS=${WORKERS} / 1 proceso${label}`, LABEL)}${num(`${gain.toFixed(2)}x`, 9)}${num(goal, 14)}  (mismos bytes, ${WORKERS} procesos / 1: ${bytesGain.toFixed(2)}x)`,
    );
  }
}

const HASHING = 'GET / con 16 inicios de sesión calculando / en reposo';
const HASHING_LOGINS = 16;

/**
 * The web app's page while sign-ins hash at the real scrypt cost, against the same page on an idle
 * server: a hash must never hold a file back. The page's average latency is compared, one connection
 * asking for it while HASHING_LOGINS others keep failing sign-ins.
 */
async function hashingBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-bench-'));
  const webRoot = join(folder, 'web');
  mkdirSync(webRoot);
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><body>${'<p>Quintelo</p>'.repeat(100)}</body></html>`,
  );
  const server = await startProcess('server/src/main.ts', {
    ...serverEnv({ sqliteFile: join(folder, 'bench.sqlite') }),
    WEB_ROOT: webRoot,
    SCRYPT_N: String(DEFAULT_SCRYPT_N),
  });
  // One request after another, each timed here: autocannon counts whole milliseconds, and a page
  // served from memory takes a fraction of one.
  const page = async () => {
    const times: number[] = [];
    const until = performance.now() + DURATION_SECONDS * 1000;
    while (performance.now() < until) {
      const started = performance.now();
      await (await fetch(`${server.url}/`)).arrayBuffer();
      times.push(performance.now() - started);
    }
    const average = times.reduce((sum, time) => sum + time, 0) / Math.max(1, times.length);
    return { latency: { average, p99: percentile(times, 99) } };
  };
  try {
    const idle = await page();
    let running = true;
    const login = async () => {
      while (running) {
        await fetch(`${server.url}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'nadie@example.com', password: 'incorrecta' }),
        })
          .then((answer) => answer.arrayBuffer())
          .catch(() => undefined);
      }
    };
    const logins = Array.from({ length: HASHING_LOGINS }, login);
    await new Promise((done) => setTimeout(done, 500));
    const busy = await page();
    running = false;
    await Promise.all(logins);
    const ratio = busy.latency.average / idle.latency.average;
    console.log(
      `${pad(HASHING, LABEL)}${num(`${ratio.toFixed(2)}x`, 9)}${num(`<= 2x ${ratio <= 2 ? 'sí' : 'NO'}`, 14)}  (media ${busy.latency.average.toFixed(2)} ms frente a ${idle.latency.average.toFixed(2)} ms; p99 ${busy.latency.p99.toFixed(2)} frente a ${idle.latency.p99.toFixed(2)} ms)`,
    );
  } finally {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function runServerBench(): Promise<void> {
  console.log(
    `\nServidor REST (autocannon en el proceso del bench; servidor, hello-world y "bytes" (la misma respuesta servida de memoria por un Fastify desnudo) en procesos propios; ${CONNECTIONS} conexiones, ${DURATION_SECONDS} s por caso, 127.0.0.1)`,
  );
  const hello = await startProcess('bench/helloServer.ts', {});
  const sameBytes = await startProcess('bench/sameBytesServer.ts', {}, true).catch(async (error: unknown) => {
    await hello.stop();
    throw error;
  });
  const yardsticks = { hello, sameBytes };
  try {
    printHeader();
    if (ONLY !== 'postgres') {
      const folder = mkdtempSync(join(tmpdir(), 'quintelo-bench-'));
      try {
        const database = { sqliteFile: join(folder, 'bench.sqlite') };
        const users = (await seedUsers(database, SEED)) as Seeded;
        const benched = await benchServer(
          'SQLite',
          serverEnv(database),
          cases(users, SQLITE_GOALS),
          yardsticks,
        );
        printComparisons('SQLite', benched);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    }
    if (ONLY !== 'postgres' && PICK.test(HASHING)) await hashingBench();

    const postgresUrl = process.env.DATABASE_URL || process.env.DATABASE_URL_TEST;
    if (ONLY === 'sqlite') return;
    if (!postgresUrl) {
      console.log('PostgreSQL omitido: define DATABASE_URL o DATABASE_URL_TEST para medirlo.');
      return;
    }
    await withPostgres(postgresUrl, async (databaseUrl) => {
      const database = { databaseUrl, sqliteFile: '' };
      const users = (await seedUsers(database, SEED)) as Seeded;
      const all = cases(users, POSTGRES_GOALS);
      const one = await benchServer('PostgreSQL', serverEnv(database), all, yardsticks);
      printComparisons('PostgreSQL', one);
      const picked = all.filter((c) => /x 50$|usuarios x 10|POST/.test(c.label));
      // The same bytes served by as many bare processes as the server runs: the limit of that
      // payload with WORKERS processes on this machine, and the gain that limit itself makes.
      const sameBytesSeveral = await startProcess(
        'bench/sameBytesServer.ts',
        { SAME_BYTES_WORKERS: String(WORKERS) },
        true,
      );
      try {
        const several = await benchServer(
          `PostgreSQL WORKERS=${WORKERS}`,
          serverEnv(database, WORKERS),
          picked,
          { hello, sameBytes: sameBytesSeveral },
        );
        printWorkers(one.rows, several.rows);
      } finally {
        await sameBytesSeveral.stop();
      }
    });
  } finally {
    await Promise.all([hello.stop(), sameBytes.stop()]);
  }
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
