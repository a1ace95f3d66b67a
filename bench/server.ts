/**
 * The REST server under load: GET "/api/sessions" for a user with 50 sessions and POST "/api/sessions",
 * each beside a bare Fastify hello-world route on the same machine. SQLite always; PostgreSQL when
 * DATABASE_URL or DATABASE_URL_TEST names a server (the bench works in a temporary database there).
 * Run alone with `npx tsx bench/server.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';
import pg from 'pg';

import { BUILT_IN_GAMES } from '../contract/catalogue';
import type { PlayerScore } from '../contract/records';
import { buildApp } from '../server/src/app';
import { readSettings, type Settings } from '../server/src/settings';

interface LoadResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}

interface LoadOptions {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
}

// autocannon ships without types; this is the part of it used here.
const autocannon = createRequire(__filename)('autocannon') as (options: LoadOptions) => Promise<LoadResult>;

const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = 10;
const SESSIONS = 50;
const GOAL = 0.4;

interface Row {
  label: string;
  rate: number;
  p99: number;
  failures: number;
  ratio?: number;
}

function load(options: Omit<LoadOptions, 'connections' | 'duration'>): Promise<LoadResult> {
  return autocannon({ connections: CONNECTIONS, duration: DURATION_SECONDS, ...options });
}

function row(label: string, result: LoadResult, baseline?: number): Row {
  const rate = result.requests.average;
  return {
    label,
    rate,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors,
    ratio: baseline ? rate / baseline : undefined,
  };
}

const NAMES = ['Ana', 'Luis', 'Eva', 'Juan', 'Marta', 'Pablo'];

/**
 * The sessions a user really saves: one of each game in turn, with its fewest players and its own
 * number of rounds, every round scored, as the score sheet builds them.
 */
function sessionBody(i: number): string {
  const game = BUILT_IN_GAMES[i % BUILT_IN_GAMES.length] ?? { id: 1, min_players: 2, rounds_count: 3 };
  const players = NAMES.slice(0, game.min_players);
  const scores: PlayerScore[] = players.map((player, p) => {
    const rounds = Array.from({ length: game.rounds_count ?? 3 }, (_, r) => ({
      round: r + 1,
      score: ((r + 1) * (p + 3) + i) % 23,
    }));
    return { player, rounds, total: rounds.reduce((sum, cell) => sum + cell.score, 0) };
  });
  return JSON.stringify({
    game_id: game.id,
    players,
    scores,
    winner: players[i % players.length],
    notes: i % 3 === 0 ? 'Revancha el viernes en casa de Eva' : '',
    played_at: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
  });
}

async function helloWorld(): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  app.get('/hello', async () => ({ hello: 'world' }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/hello`, close: () => app.close() };
}

async function post(url: string, body: string, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body });
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

async function benchDatabase(label: string, settings: Settings, baseline: number): Promise<Row[]> {
  const app = await buildApp(settings);
  try {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const api = `${address}/api`;
    const registered = await post(
      `${api}/register`,
      JSON.stringify({
        name: 'Banco',
        email: `bench.${Date.now()}@example.com`,
        password: 'secreto1',
        password_confirmation: 'secreto1',
      }),
    );
    const token = (registered.data as { token: string }).token;
    for (let i = 0; i < SESSIONS; i += 1) {
      await post(`${api}/sessions`, sessionBody(i), token);
    }
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const list = await load({ url: `${api}/sessions`, headers });
    const create = await load({
      url: `${api}/sessions`,
      method: 'POST',
      headers,
      body: sessionBody(SESSIONS),
    });
    return [
      row(`${label}: GET /sessions (${SESSIONS})`, list, baseline),
      row(`${label}: POST /sessions`, create, baseline),
    ];
  } finally {
    await app.close();
  }
}

/** A temporary database on the configured PostgreSQL server, dropped afterwards. */
async function withPostgres<T>(url: string, work: (databaseUrl: string) => Promise<T>): Promise<T> {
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

function print(rows: Row[]): void {
  const pad = (text: string, width: number) => text.padEnd(width);
  const num = (text: string, width: number) => text.padStart(width);
  console.log(
    `${pad('caso', 34)}${num('pet/s', 10)}${num('p99 ms', 9)}${num('vs hello', 10)}${num('fallos', 8)}`,
  );
  for (const r of rows) {
    const ratio = r.ratio === undefined ? '' : `${(r.ratio * 100).toFixed(0)} %`;
    console.log(
      `${pad(r.label, 34)}${num(r.rate.toFixed(0), 10)}${num(r.p99.toFixed(1), 9)}${num(ratio, 10)}${num(String(r.failures), 8)}`,
    );
  }
}

export async function runServerBench(): Promise<void> {
  console.log(
    `\nServidor REST (autocannon, ${CONNECTIONS} conexiones, ${DURATION_SECONDS} s por caso, 127.0.0.1)`,
  );
  const base: Settings = { ...readSettings({}), logLevel: 'silent', authRateLimit: 1_000_000 };
  const hello = await helloWorld();
  const rows: Row[] = [];
  let baseline: number;
  try {
    const result = await load({ url: hello.url });
    baseline = result.requests.average;
    rows.push(row('hello-world (Fastify)', result));
  } finally {
    await hello.close();
  }

  const folder = mkdtempSync(join(tmpdir(), 'quintelo-bench-'));
  try {
    rows.push(
      ...(await benchDatabase('SQLite', { ...base, sqliteFile: join(folder, 'bench.sqlite') }, baseline)),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }

  const postgresUrl = process.env.DATABASE_URL || process.env.DATABASE_URL_TEST;
  if (postgresUrl) {
    try {
      rows.push(
        ...(await withPostgres(postgresUrl, (databaseUrl) =>
          benchDatabase('PostgreSQL', { ...base, databaseUrl }, baseline),
        )),
      );
    } catch (error) {
      console.log(`PostgreSQL omitido: ${error instanceof Error ? error.message : String(error)}`);
    }
  } else {
    console.log('PostgreSQL omitido: define DATABASE_URL o DATABASE_URL_TEST para medirlo.');
  }

  print(rows);
  const sqliteList = rows.find((r) => r.label.startsWith('SQLite: GET'));
  const reached = (sqliteList?.ratio ?? 0) >= GOAL;
  console.log(
    `Objetivo: GET /sessions en SQLite >= ${GOAL * 100} % de hello-world: ${((sqliteList?.ratio ?? 0) * 100).toFixed(0)} % ${reached ? '(cumplido)' : '(NO cumplido)'}`,
  );
}

if (require.main === module) {
  runServerBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
