/**
 * Sessions followed live: one writer and 200 followers of its session's event stream, on SQLite and
 * on PostgreSQL with WORKERS=2. Measured: the time from the PUT's answer at the writer to the new
 * version's event at each follower (median and p95, goal p95 under 100 ms); the memory an open
 * stream takes in the server (goal under 50 KB); and GET /sessions with 1,000 idle streams open
 * against none (goal within 10 %). The followers are the owner and seated friends, at most 20
 * streams each, as the server allows. Run alone with `npx tsx bench/live.ts`.
 */
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedUsers, type SeededUser } from './seed';
import { serverEnv, startProcess, withPostgres, type Running } from './server';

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

interface Stream {
  /** Resolves at the arrival of the event of `version`, with its time. */
  arrival(version: number): Promise<number>;
  close(): void;
}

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

/** Follows the session's events, noting when each version arrives. */
async function follow(api: string, token: string, id: number): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${api}/sessions/${id}/events`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  if (response.status !== 200 || response.body === null) throw new Error(`stream: ${response.status}`);
  const arrived = new Map<number, number>();
  const waiting = new Map<number, (at: number) => void>();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  void (async () => {
    try {
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) break;
        const at = performance.now();
        buffer += decoder.decode(chunk.value, { stream: true });
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (\d+)$/m.exec(frame)?.[1];
          if (id === undefined) continue;
          const version = Number(id);
          arrived.set(version, at);
          waiting.get(version)?.(at);
        }
      }
    } catch {
      // Closed by the bench.
    }
  })();
  return {
    // An event that never comes counts as lost (NaN) after 5 s rather than stopping the bench.
    arrival: (version) =>
      new Promise((done) => {
        const known = arrived.get(version);
        if (known !== undefined) return done(known);
        waiting.set(version, done);
        setTimeout(() => done(NaN), 5_000).unref();
      }),
    close: () => controller.abort(),
  };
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

async function openStreams(api: string, table: Table, count: number): Promise<Stream[]> {
  const seats = [table.owner, ...table.friends];
  const streams: Stream[] = [];
  for (let i = 0; i < count; i += 1) {
    const user = seats[Math.floor(i / STREAMS_PER_USER)];
    if (user === undefined) throw new Error('no hay bastantes cuentas para tantos streams');
    streams.push(await follow(api, user.token, table.sessionId));
  }
  return streams;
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
    const idle = await sessionsRate(api, table.owner.token);
    streams.push(...(await openStreams(api, table, IDLE_STREAMS)));
    if (single) {
      const perStream = ((rssKiB(server.pid) - before) * 1024) / IDLE_STREAMS / 1000;
      console.log(
        `${label}: memoria por stream abierto ${perStream.toFixed(1)} KB (objetivo < 50 KB: ${perStream < 50 ? 'sí' : 'NO'})`,
      );
    }
    const loaded = await sessionsRate(api, table.owner.token);
    const change = (loaded - idle) / idle;
    console.log(
      `${label}: GET /sessions ${idle.toFixed(0)}/s sin streams, ${loaded.toFixed(0)}/s con ${IDLE_STREAMS} abiertos (${(change * 100).toFixed(1)} %, objetivo dentro del 10 %: ${Math.abs(change) <= 0.1 ? 'sí' : 'NO'})`,
    );
  } finally {
    streams.forEach((stream) => stream.close());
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
