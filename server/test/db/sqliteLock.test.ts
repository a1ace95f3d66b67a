import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../src/app';
import { lockPathFor } from '../../src/db/sqliteLock';
import { readSettings } from '../../src/settings';
import { call, registerUser } from '../../../test-support/http';
import { killServerProcesses, runScript, startServerProcess } from '../support/serverProcess';

describe('one server per SQLite file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-lock-'));
  const sqliteFile = join(folder, 'data', 'lock.sqlite');
  const lockFile = lockPathFor(sqliteFile);
  const env = { SQLITE_FILE: sqliteFile, PORT: '0', DATABASE_URL: '', LOG_LEVEL: 'warn', SCRYPT_N: '1024' };
  afterAll(() => {
    killServerProcesses();
    rmSync(folder, { recursive: true, force: true });
  });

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
