import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildApp } from '../../src/app';
import { lockPathFor, lockSqliteFile } from '../../src/db/sqliteLock';
import { readSettings } from '../../src/settings';
import { call, registerUser } from '../../../test-support/http';
import { runScript, sqliteProcessFolder, startServerProcess } from '../support/serverProcess';

describe('one server per SQLite file', () => {
  const { sqliteFile, env, remove } = sqliteProcessFolder('lock', join('data', 'lock.sqlite'));
  const lockFile = lockPathFor(sqliteFile);
  afterAll(remove);

  it('refuses a second server on the file, takes over after a crash, and frees the file on exit', async () => {
    const first = await startServerProcess(env);
    const user = await registerUser(first.api);
    expect(JSON.parse(readFileSync(lockFile, 'utf8'))).toEqual({ pid: first.child.pid, host: hostname() });

    const second = await runScript('server/src/main.ts', [], env);
    expect(second.code).toBe(1);
    expect(second.output).toContain(`proceso ${first.child.pid}`);
    expect(second.output).toContain(sqliteFile);
    expect(second.output).toContain('usa PostgreSQL (DATABASE_URL)');
    expect((await call(first.api, 'GET', '/profile', { token: user.token })).status).toBe(200);

    // kill -9 leaves the lock file behind, naming a process that no longer exists.
    expect(await first.stop('SIGKILL')).toBeNull();
    expect(existsSync(lockFile)).toBe(true);
    const third = await startServerProcess(env);
    expect((await call(third.api, 'GET', '/profile', { token: user.token })).status).toBe(200);
    expect(await third.stop('SIGTERM')).toBe(0);
    expect(existsSync(lockFile)).toBe(false);
  }, 60_000);

  it('refuses a second server in the same process, and a lock held by another machine', async () => {
    const settings = { ...readSettings({}), port: 0, logLevel: 'silent', sqliteFile };
    const app = await buildApp(settings);
    try {
      await expect(buildApp(settings)).rejects.toThrow(/ya usa el archivo SQLite/);
    } finally {
      await app.close();
    }
    expect(existsSync(lockFile)).toBe(false);

    writeFileSync(lockFile, JSON.stringify({ pid: 4242, host: 'otra-maquina' }));
    await expect(buildApp(settings)).rejects.toThrow(/proceso 4242 en otra-maquina/);
    rmSync(lockFile);
  });
});

describe('the lock file itself', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-lock-'));
  const file = join(folder, 'real', 'datos.sqlite');
  const lockFile = () => lockPathFor(file);
  const holder = () => JSON.parse(readFileSync(lockFile(), 'utf8')) as unknown;
  const mine = { pid: process.pid, host: hostname() };
  beforeAll(() => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
    symlinkSync(file, join(folder, 'enlace.sqlite'));
    symlinkSync(dirname(file), join(folder, 'carpeta'));
    symlinkSync(join(folder, 'real', 'futuro.sqlite'), join(folder, 'futuro-enlace.sqlite'));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    rmSync(lockFile(), { force: true });
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['a link to the file', 'enlace.sqlite'],
    ['a link to its folder', join('carpeta', 'datos.sqlite')],
  ])('is the same through %s', (_title, other) => {
    const lock = lockSqliteFile(file);
    try {
      expect(() => lockSqliteFile(join(folder, other))).toThrow(/ya usa el archivo SQLite/);
    } finally {
      lock.release();
    }
    expect(existsSync(lockFile())).toBe(false);
  });

  it('is beside the file a link names before SQLite has made it', () => {
    expect(lockPathFor(join(folder, 'futuro-enlace.sqlite'))).toBe(
      lockPathFor(join(folder, 'real', 'futuro.sqlite')),
    );
  });

  it("takes over a stale lock that holds this process's own number, as a restarted container's would", () => {
    writeFileSync(lockFile(), JSON.stringify(mine));
    const lock = lockSqliteFile(file);
    expect(holder()).toEqual(mine);
    lock.release();
    expect(existsSync(lockFile())).toBe(false);
  });

  it("never deletes another server's lock on release", () => {
    const lock = lockSqliteFile(file);
    const other = { pid: 4242, host: 'otra-maquina' };
    // Deleted by hand while this server ran, and taken by another.
    writeFileSync(lockFile(), JSON.stringify(other));
    lock.release();
    expect(holder()).toEqual(other);
  });

  it.each([
    ['cannot be signalled for lack of rights (EPERM) is taken for running', 'EPERM', false],
    ['no longer exists (ESRCH) is taken for dead', 'ESRCH', true],
  ])('an owner on this machine that %s', (_title, code, takenOver) => {
    const owner = { pid: 4243, host: hostname() };
    writeFileSync(lockFile(), JSON.stringify(owner));
    jest.spyOn(process, 'kill').mockImplementation(() => {
      throw Object.assign(new Error(code), { code });
    });
    if (takenOver) {
      lockSqliteFile(file).release();
      expect(existsSync(lockFile())).toBe(false);
    } else {
      expect(() => lockSqliteFile(file)).toThrow(/proceso 4243/);
      expect(holder()).toEqual(owner);
    }
  });
});
