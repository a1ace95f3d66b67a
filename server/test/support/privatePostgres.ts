import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const INSTALL = '/usr/lib/postgresql';

/** The newest installed PostgreSQL's programs, or undefined when there are none. */
export function postgresBin(): string | undefined {
  if (!existsSync(INSTALL)) return undefined;
  const versions = readdirSync(INSTALL)
    .filter((version) => existsSync(join(INSTALL, version, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  return newest === undefined ? undefined : join(INSTALL, newest, 'bin');
}

/** A port no one listens on now, from the system's free ones. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null ? done(address.port) : fail(new Error('sin puerto')),
      );
    });
  });
}

export interface PrivatePostgres {
  /** Connection string of the cluster's `quintelo` database, as its superuser. */
  url: string;
  /** Runs `sql` on the cluster's `quintelo` database. */
  sql(statement: string): Promise<string>;
  /** Stops the cluster (fast shutdown: its sessions are ended) and starts it again. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the cluster and deletes its files. */
  dispose(): Promise<void>;
}

/**
 * A PostgreSQL cluster of this suite's own, in a temporary folder on a port of its own, for tests
 * that stop it or change its settings: the shared one on 5432 is never touched. PostgreSQL refuses
 * to run as root, so under root (CI) its programs run as the postgres user.
 */
export async function startPrivatePostgres(): Promise<PrivatePostgres> {
  const bin = postgresBin();
  if (bin === undefined) throw new Error('PostgreSQL no está instalado');
  const asRoot = process.getuid?.() === 0;
  const exec = (program: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', join(bin, program), ...args])
      : run(join(bin, program), args);

  const folder = mkdtempSync(join(tmpdir(), 'quintelo-pg-'));
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    chownSync(folder, Number(stdout.trim()), Number(group.trim()));
  }
  const data = join(folder, 'data');
  const port = await freePort();
  await exec('initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  const options = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-k ${folder}`,
    // Speed for a test: a crash of the machine, which fsync guards against, is not what is tried.
    '-c fsync=off',
    '-c max_connections=60',
  ].join(' ');
  const start = async () => {
    await exec('pg_ctl', ['-D', data, '-l', join(folder, 'log'), '-o', options, '-w', '-t', '30', 'start']);
  };
  const stop = async () => {
    await exec('pg_ctl', ['-D', data, '-m', 'fast', '-w', '-t', '30', 'stop']);
  };
  const psql = (database: string, statement: string) =>
    exec('psql', [
      '-h',
      '127.0.0.1',
      '-p',
      String(port),
      '-U',
      'postgres',
      '-d',
      database,
      '-XAtqc',
      statement,
    ]);

  await start();
  await psql('postgres', 'create database quintelo');
  return {
    url: `postgres://postgres@127.0.0.1:${port}/quintelo`,
    sql: async (statement) => (await psql('quintelo', statement)).stdout.trim(),
    start,
    stop,
    dispose: async () => {
      await stop().catch(() => {});
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
