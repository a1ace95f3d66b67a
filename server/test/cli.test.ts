import { call, dataOf, registerUser } from '../../test-support/http';
import { runScript, sqliteProcessFolder, startServerProcess } from './support/serverProcess';

describe('command line', () => {
  const { env, remove } = sqliteProcessFolder('cli');
  afterAll(remove);

  it('main listens, serves, and stops cleanly on SIGTERM; promote makes a moderator and signs a user out everywhere', async () => {
    const server = await startServerProcess(env);
    const api = server.api;
    const user = await registerUser(api);

    const promoted = await runScript('server/src/promote.ts', [user.email.toUpperCase()], env);
    expect(promoted.code).toBe(0);
    expect(promoted.output).toContain('ahora es moderador');
    expect(dataOf<{ role: string }>(await call(api, 'GET', '/profile', { token: user.token })).role).toBe(
      'moderator',
    );

    const login = await call(api, 'POST', '/login', { body: { email: user.email, password: 'secreto1' } });
    const tokens = [user.token, dataOf<{ token: string }>(login).token];
    const bystander = await registerUser(api);
    const revoked = await runScript('server/src/promote.ts', ['--revoke-tokens', user.email], env);
    expect(revoked.code).toBe(0);
    expect(revoked.output).toContain('2 sesiones cerradas');
    for (const token of tokens) expect((await call(api, 'GET', '/profile', { token })).status).toBe(401);
    expect((await call(api, 'GET', '/profile', { token: bystander.token })).status).toBe(200);

    expect(await server.stop('SIGTERM')).toBe(0);
  }, 30_000);

  it.each([
    [['nadie@example.com'], 1, 'No hay ningún usuario con el email nadie@example.com'],
    [['--revoke-tokens', 'nadie@example.com'], 1, 'No hay ningún usuario con el email nadie@example.com'],
    [[], 2, 'Uso: npm run server:promote -- EMAIL'],
    [['--revoke-tokens'], 2, 'npm run server:promote -- --revoke-tokens EMAIL'],
  ])(
    'promote %p ends with code %d and says why',
    async (args, code, message) => {
      const result = await runScript('server/src/promote.ts', args, env);
      expect(result.code).toBe(code);
      expect(result.output).toContain(message);
    },
    30_000,
  );
});
