/**
 * Sessions followed live: one writer and 200 followers of its session's event stream, on SQLite and
 * on PostgreSQL with WORKERS=2. Measured: the time from the PUT's answer at the writer to the new
 * version's event at each follower (median and p95, goal p95 under 100 ms); the memory an open
 * stream takes in the server (goal under 50 KB); and GET /sessions with 1,000 idle streams open
 * against none (goal within 10 %). The followers are the owner and seated friends, at most 20
 * streams each, as the server allows. Run alone with `npx tsx bench/live.ts`.
 */
import { spawn } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedUsers, type SeededUser } from './seed';
import { serverEnv, startProcess, withPostgres, type Running } from './server';
import type { HolderMessage } from './streamHolder';
import { follow, type Stream } from './streams';

const autocannon = createRequire(__filename)('autocannon') as (options: {
  url: string;
  connections: number;
  duration: number;
  headers: Record<string, string>;
}) => Promise<{ requests: { average: number }; non2xx: number; errors: number }>;

const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const WARM_UP_SECONDS = Number(process.env.BENCH_WARM_UP_SECONDS ?? 1);
const FOLLOWERS = 200;
const IDLE_STREAMS = 1000;
const STREAMS_PER_USER = 20;
const WRITES = 30;
/** Friends seated at the table, beside the owner: enough accounts for 1,000 streams of 20. */
const SEATED = IDLE_STREAMS / STREAMS_PER_USER - 1;

async function call(api: string, method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${api}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = (await response.json()) as { data?: { id: number; version: number } };
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return parsed.data;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

const rssKiB = (pid: number | undefined): number => {
  if (pid === undefined) return NaN;
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VmRSS:'));
  return Number(line?.replace(/\D+/g, '') ?? NaN);
};

interface Table {
  owner: SeededUser;
  friends: SeededUser[];
  sessionId: number;
}

/** The owner, the friends seated at the table by id, and the session they follow. */
async function setTable(api: string, users: SeededUser[]): Promise<Table> {
  const [owner, ...friends] = users;
  if (owner === undefined) throw new Error('sin usuarios');
  for (const friend of friends) {
    await call(api, 'POST', `/friends/${owner.id}/request`, friend.token);
    await call(api, 'POST', `/friends/${friend.id}/accept`, owner.token);
  }
  const seats = [owner, ...friends];
  const players = seats.map((_, seat) => `Jugador ${seat + 1}`);
  const session = await call(api, 'POST', '/sessions', owner.token, {
    game_id: 2,
    players,
    player_ids: seats.map((user) => user.id),
    scores: players.map((player) => ({ player, rounds: [{ round: 1, score: 0 }], total: 0 })),
  });
  if (session === undefined) throw new Error('sin partida');
  return { owner, friends, sessionId: session.id };
}

/** The tokens of `count` streams: the owner's and the seated friends', at most 20 each. */
function streamTokens(table: Table, count: number): string[] {
  const seats = [table.owner, ...table.friends];
  return Array.from({ length: count }, (_, i) => {
    const user = seats[Math.floor(i / STREAMS_PER_USER)];
    if (user === undefined) throw new Error('no hay bastantes cuentas para tantos streams');
    return user.token;
  });
}

async function openStreams(api: string, table: Table, count: number): Promise<Stream[]> {
  const streams: Stream[] = [];
  for (const token of streamTokens(table, count)) streams.push(await follow(api, token, table.sessionId));
  return streams;
}

/** The idle streams' holder, a process of its own (`streamHolder.ts`). */
interface Holder {
  send(message: HolderMessage): Promise<void>;
  stop(): void;
}

function startHolder(): Holder {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'streamHolder.ts')], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<never>((_, fail) =>
    child.once('exit', (code) => fail(new Error(`el proceso de los streams terminó (${code})`))),
  );
  exited.catch(() => undefined);
  return {
    send: (message) =>
      Promise.race([
        new Promise<void>((done) => {
          child.once('message', () => done());
          child.send(message);
        }),
        exited,
      ]),
    stop: () => child.kill(),
  };
}

/** Milliseconds from each PUT's answer to each follower's event of the version it made. */
async function latencies(api: string, table: Table, followers: Stream[]): Promise<number[]> {
  const all: number[] = [];
  let version = 1;
  for (let write = 0; write < WRITES; write += 1) {
    const scores = [table.owner, ...table.friends].map((_, seat) => ({
      player: `Jugador ${seat + 1}`,
      rounds: [{ round: 1, score: seat === 0 ? write + 1 : 0 }],
      total: seat === 0 ? write + 1 : 0,
    }));
    const arrivals = followers.map((stream) => stream.arrival(version + 1));
    const saved = await call(api, 'PUT', `/sessions/${table.sessionId}`, table.owner.token, { scores });
    const answered = performance.now();
    version = saved?.version ?? version + 1;
    for (const at of await Promise.all(arrivals)) all.push(at - answered);
  }
  return all;
}

async function sessionsRate(api: string, token: string, seconds = DURATION_SECONDS): Promise<number> {
  const result = await autocannon({
    url: `${api}/sessions`,
    connections: 10,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error('GET /sessions falló bajo carga');
  return result.requests.average;
}

async function benchOne(label: string, env: Record<string, string>, users: SeededUser[], single: boolean) {
  const server: Running = await startProcess('server/src/main.ts', { ...env, SCRYPT_N: '1024' });
  const api = `${server.url}/api`;
  const streams: Stream[] = [];
  const holder = startHolder();
  try {
    const table = await setTable(api, users);
    const before = single ? rssKiB(server.pid) : NaN;
    streams.push(...(await openStreams(api, table, FOLLOWERS)));
    const times = await latencies(api, table, streams);
    const received = times.filter((time) => !Number.isNaN(time));
    const median = quantile(received, 0.5);
    const p95 = quantile(received, 0.95);
    const lost = times.length - received.length;
    console.log(
      `${label}: PUT → evento en ${FOLLOWERS} seguidores, mediana ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (objetivo p95 < 100 ms: ${p95 < 100 && lost === 0 ? 'sí' : 'NO'})${lost > 0 ? `, ${lost} eventos perdidos` : ''}`,
    );
    streams.splice(0).forEach((stream) => stream.close());

    // Unmeasured first, so that the figure without streams is not also the one that warms the code up.
    if (WARM_UP_SECONDS > 0) await sessionsRate(api, table.owner.token, WARM_UP_SECONDS);
    // Timed in turn, without, with, with, without: a load on the machine that rises or falls
    // steadily over the four weighs the same on both sides.
    const rate = () => sessionsRate(api, table.owner.token);
    const open: HolderMessage = {
      kind: 'open',
      api,
      sessionId: table.sessionId,
      tokens: streamTokens(table, IDLE_STREAMS),
    };
    let idle = await rate();
    await holder.send(open);
    if (single) {
      const perStream = ((rssKiB(server.pid) - before) * 1024) / IDLE_STREAMS / 1000;
      console.log(
        `${label}: memoria por stream abierto ${perStream.toFixed(1)} KB (objetivo < 50 KB: ${perStream < 50 ? 'sí' : 'NO'})`,
      );
    }
    let loaded = (await rate()) + (await rate());
    await holder.send({ kind: 'close' });
    idle += await rate();
    loaded /= 2;
    idle /= 2;
    const change = (loaded - idle) / idle;
    console.log(
      `${label}: GET /sessions ${idle.toFixed(0)}/s sin streams, ${loaded.toFixed(0)}/s con ${IDLE_STREAMS} abiertos en otro proceso (${(change * 100).toFixed(1)} %, objetivo dentro del 10 %: ${Math.abs(change) <= 0.1 ? 'sí' : 'NO'})`,
    );
  } finally {
    streams.forEach((stream) => stream.close());
    holder.stop();
    await server.stop();
  }
}

export async function runLiveBench(): Promise<void> {
  console.log(
    `\nPartidas en directo (un escritor, ${FOLLOWERS} seguidores; ${IDLE_STREAMS} streams en espera)`,
  );
  const group = [{ label: 'mesa', count: SEATED + 1, sessions: 10 }];
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-live-'));
  try {
    const database = { sqliteFile: join(folder, 'live.sqlite') };
    const users = (await seedUsers(database, group)).mesa ?? [];
    await benchOne('SQLite', serverEnv(database), users, true);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const postgresUrl = process.env.DATABASE_URL || process.env.DATABASE_URL_TEST;
  if (!postgresUrl) {
    console.log('PostgreSQL omitido: define DATABASE_URL o DATABASE_URL_TEST para medirlo.');
    return;
  }
  await withPostgres(postgresUrl, async (databaseUrl) => {
    const database = { databaseUrl, sqliteFile: '' };
    const users = (await seedUsers(database, group)).mesa ?? [];
    await benchOne('PostgreSQL WORKERS=2', serverEnv(database, 2), users, false);
  });
}

if (require.main === module) {
  runLiveBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
