import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { call, dataOf, registerUser } from './support/http';

const ROOT = resolve(__dirname, '../..');
const TSX = join(ROOT, 'node_modules/.bin/tsx');

interface Run {
  code: number | null;
  output: string;
}

function run(script: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(TSX, [script, ...args], { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => done({ code, output }));
  });
}

describe('command line', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-cli-'));
  const env = { SQLITE_FILE: join(folder, 'cli.sqlite'), PORT: '0', DATABASE_URL: '', LOG_LEVEL: 'warn' };
  const children: ReturnType<typeof spawn>[] = [];
  afterAll(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  });

  it('main listens, prints its address, serves, and stops cleanly on SIGTERM; promote makes a moderator', async () => {
    const child = spawn(TSX, ['server/src/main.ts'], { cwd: ROOT, env: { ...process.env, ...env } });
    children.push(child);
    const address = await new Promise<string>((done, fail) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Quintelo escuchando en (http:\/\/\S+)/.exec(output);
        if (match?.[1]) done(match[1]);
      });
      child.on('close', () => fail(new Error(`main terminó sin escuchar: ${output}`)));
    });
    const api = `${address}/api`;
    const user = await registerUser(api);

    const promoted = await run('server/src/promote.ts', [user.email.toUpperCase()], env);
    expect(promoted.code).toBe(0);
    expect(promoted.output).toContain('ahora es moderador');
    expect(dataOf<{ role: string }>(await call(api, 'GET', '/profile', { token: user.token })).role).toBe(
      'moderator',
    );

    const exit = new Promise<number | null>((done) => child.on('close', (code) => done(code)));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  }, 30_000);

  it.each([
    [['nadie@example.com'], 1, 'No hay ningún usuario con el email nadie@example.com'],
    [[], 2, 'Uso: npm run server:promote -- EMAIL'],
  ])(
    'promote %p ends with code %d and says why',
    async (args, code, message) => {
      const result = await run('server/src/promote.ts', args, env);
      expect(result.code).toBe(code);
      expect(result.output).toContain(message);
    },
    30_000,
  );
});
