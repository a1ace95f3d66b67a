import type { Kysely } from 'kysely';

import { openDatabase } from '../../src/db/database';
import type { Database } from '../../src/db/schema';
import { createRepositories } from '../../src/repositories';
import { hashToken, TOKEN_IDLE_LIFETIME_MS } from '../../src/tokens';
import { call, registerUser, type TestUser } from '../support/http';
import { describeServer, type Suite } from '../support/suite';
import { startServer } from '../support/testServer';

const MINUTE = 60_000;

/** Works on the suite's database beside its server, as another process would. */
async function onDatabase<T>(suite: Suite, work: (db: Kysely<Database>) => Promise<T>): Promise<T> {
  const database = openDatabase(suite.storage.settings);
  try {
    return await work(database.db);
  } finally {
    await database.db.destroy();
  }
}

const lastUse = (suite: Suite, token: string) =>
  onDatabase(suite, async (db) => {
    const row = await db
      .selectFrom('tokens')
      .select('last_used_at')
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    return row && Date.parse(row.last_used_at);
  });

/** Makes the token's last recorded use `age` milliseconds old. */
const ageToken = (suite: Suite, token: string, age: number) =>
  onDatabase(suite, (db) =>
    db
      .updateTable('tokens')
      .set({ last_used_at: new Date(Date.now() - age).toISOString() })
      .where('token_hash', '=', hashToken(token))
      .execute(),
  );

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
