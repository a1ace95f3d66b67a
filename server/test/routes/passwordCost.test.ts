import { DEFAULT_SCRYPT_N, hashPassword, verifyPassword } from '../../src/passwords';
import { call, registerUser } from '../../../test-support/http';
import { describeServer, type Suite } from '../../../test-support/suite';
import { withRepositories } from '../../../test-support/testServer';

async function storedHash(suite: Suite, email: string): Promise<string> {
  const user = await withRepositories(suite.storage.settings, (repos) => repos.users.findByEmail(email));
  if (!user) throw new Error(`no user ${email}`);
  return user.password_hash;
}

async function storeHash(suite: Suite, email: string, hash: string): Promise<void> {
  await withRepositories(suite.storage.settings, async (repos) => {
    const user = await repos.users.findByEmail(email);
    if (!user) throw new Error(`no user ${email}`);
    await repos.users.replacePasswordHash(user.id, user.password_hash, hash);
  });
}

describeServer(
  'password hashes at the default cost',
  (suite) => {
    const login = (email: string, password: string) =>
      call(suite.url, 'POST', '/login', { body: { email, password } });

    it('a new account is hashed with scrypt N = 2^17, r = 8, p = 1', async () => {
      const user = await registerUser(suite.url);
      expect(await storedHash(suite, user.email)).toMatch(/^scrypt\$131072\$8\$1\$[^$]+\$[^$]+$/);
      expect(DEFAULT_SCRYPT_N).toBe(131072);
    });

    it('a hash of the former cost (N = 2^14) is redone at the next successful sign-in only', async () => {
      const user = await registerUser(suite.url);
      const former = await hashPassword('secreto1', 2 ** 14);
      await storeHash(suite, user.email, former);

      expect((await login(user.email, 'otra-clave')).status).toBe(401);
      expect(await storedHash(suite, user.email)).toBe(former);

      expect((await login(user.email, 'secreto1')).status).toBe(200);
      const redone = await storedHash(suite, user.email);
      expect(redone).toMatch(/^scrypt\$131072\$8\$1\$/);
      expect(await verifyPassword('secreto1', redone)).toBe(true);

      expect((await login(user.email, 'secreto1')).status).toBe(200);
      expect(await storedHash(suite, user.email)).toBe(redone);
    });
  },
  { scryptN: DEFAULT_SCRYPT_N },
);

describe('verifyPassword', () => {
  it.each([
    ['another scheme', 'bcrypt$10$abc'],
    ['a missing part', 'scrypt$1024$8$1$c2FsdA=='],
    ['an extra part', 'scrypt$1024$8$1$c2FsdA==$a2V5$more'],
    ['a cost that is not a power of two', 'scrypt$1000$8$1$c2FsdA==$a2V5'],
    ['a cost beyond the memory allowed', 'scrypt$4194304$8$1$c2FsdA==$a2V5'],
    ['a cost that is not a number', 'scrypt$lots$8$1$c2FsdA==$a2V5'],
  ])('matches nothing against %s', async (_case, stored) => {
    await expect(verifyPassword('secreto1', stored)).resolves.toBe(false);
  });
});
