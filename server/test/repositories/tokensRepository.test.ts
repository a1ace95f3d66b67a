import { createRepositories } from '../../src/repositories';
import { TOKEN_IDLE_LIFETIME_MS } from '../../src/tokens';
import { call, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { startServer } from '../../../test-support/testServer';
import { ageToken, lastUse, MINUTE, onDatabase } from '../support/tokenRows';

describeServer('token lifetime', (suite) => {
  const profile = (user: TestUser, token = user.token) => call(suite.url, 'GET', '/profile', { token });
  const login = async (user: TestUser): Promise<string> => {
    const answer = await call(suite.url, 'POST', '/login', {
      body: { email: user.email, password: 'secreto1' },
    });
    return (answer.body.data as { token: string }).token;
  };

  it('a token unused for 90 days signs no one in and is deleted; one used within them is renewed', async () => {
    const user = await registerUser(suite.url);
    expect((await profile(user)).status).toBe(200);
    await ageToken(suite, user.token, TOKEN_IDLE_LIFETIME_MS + MINUTE);
    expect((await profile(user)).status).toBe(401);
    expect(await lastUse(suite, user.token)).toBeUndefined();

    const other = await registerUser(suite.url);
    await ageToken(suite, other.token, TOKEN_IDLE_LIFETIME_MS - 10 * MINUTE);
    const before = Date.now();
    expect((await profile(other)).status).toBe(200);
    expect(await lastUse(suite, other.token)).toBeGreaterThanOrEqual(before);
  });

  it('records a use when the last one on record is over an hour old, not more often', async () => {
    const user = await registerUser(suite.url);
    await ageToken(suite, user.token, 30 * MINUTE);
    expect((await profile(user)).status).toBe(200);
    expect(await lastUse(suite, user.token)).toBeLessThan(Date.now() - 29 * MINUTE);

    await ageToken(suite, user.token, 61 * MINUTE);
    const before = Date.now();
    expect((await profile(user)).status).toBe(200);
    expect(await lastUse(suite, user.token)).toBeGreaterThanOrEqual(before);
  });

  it('revoking a user everywhere signs out every device, even on the server that had them at hand', async () => {
    const user = await registerUser(suite.url);
    const second = await login(user);
    const bystander = await registerUser(suite.url);
    for (const token of [user.token, second]) expect((await profile(user, token)).status).toBe(200);

    const revoked = await onDatabase(suite, (db) =>
      createRepositories(db, suite.kind).tokens.deleteForUser(user.id),
    );
    expect(revoked).toBe(2);
    for (const token of [user.token, second]) expect((await profile(user, token)).status).toBe(401);
    expect((await profile(bystander)).status).toBe(200);
  });

  it('the server deletes expired tokens when it starts, and keeps the others', async () => {
    const expired = await registerUser(suite.url);
    const kept = await registerUser(suite.url);
    await ageToken(suite, expired.token, TOKEN_IDLE_LIFETIME_MS + MINUTE);
    await ageToken(suite, kept.token, TOKEN_IDLE_LIFETIME_MS - MINUTE);
    await suite.server.close();
    suite.server = await startServer(suite.storage.settings);
    suite.url = suite.server.url;

    expect(await lastUse(suite, expired.token)).toBeUndefined();
    expect(await lastUse(suite, kept.token)).toBeDefined();
  });
});
