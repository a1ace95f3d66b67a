import { randomBytes, scryptSync } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { createHashPool, HashingBusy, type Derivation } from '../src/hashPool';
import { configureHashing, DEFAULT_SCRYPT_N, hashPassword } from '../src/passwords';
import { registerUser, request } from '../../test-support/http';
import { describeServer } from '../../test-support/suite';

const derivation = (n: number): Derivation => ({
  password: 'secreto1',
  salt: randomBytes(16),
  keyLength: 64,
  options: { N: n, r: 8, p: 1, maxmem: 256 * n * 8 },
});

describe('the pool that hashes passwords', () => {
  it('hashes passwords on threads of its own, leaving libuv free to read files meanwhile', async () => {
    configureHashing({ threads: 4, maxWaiting: 0 });
    const order: string[] = [];
    // As many hashes at the real cost as libuv has threads: Node's own scrypt would take them all.
    const hashes = Array.from({ length: 4 }, () =>
      hashPassword('secreto1', DEFAULT_SCRYPT_N).then(() => order.push('hash')),
    );
    const read = readFile(__filename).then(() => order.push('file'));
    await Promise.all([...hashes, read]);
    expect(order[0]).toBe('file');
  }, 30_000);

  it('refuses a hash past the bound of those waiting, and hashes the rest', async () => {
    const pool = createHashPool({ threads: 1, maxWaiting: 1 });
    try {
      const outcomes = await Promise.allSettled([1, 2, 3].map(() => pool.derive(derivation(2 ** 14))));
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
      expect((outcomes[2] as PromiseRejectedResult).reason).toBeInstanceOf(HashingBusy);
      const [first, second] = outcomes as PromiseFulfilledResult<Buffer>[];
      expect(first?.value).toHaveLength(64);
      expect(first?.value.equals(second?.value ?? Buffer.alloc(0))).toBe(false);
    } finally {
      await pool.close();
    }
  });

  it('gives the same key as Node’s own scrypt', async () => {
    const pool = createHashPool({ threads: 1, maxWaiting: 0 });
    try {
      const one = derivation(1024);
      const expected = scryptSync(one.password, one.salt, one.keyLength, one.options);
      expect((await pool.derive(one)).equals(expected)).toBe(true);
    } finally {
      await pool.close();
    }
  });
});

describeServer(
  'sign-in while the hashing pool is full',
  (suite) => {
    it('answers 503 with Retry-After to the sign-ins past the bound, and signs in the others', async () => {
      const user = await registerUser(suite.url);
      const login = () =>
        request(`${suite.url}/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: user.email, password: 'secreto1' }),
        });
      const answers = await Promise.all(Array.from({ length: 4 }, login));
      const statuses = answers.map((answer) => answer.status);
      expect(statuses).toContain(200);
      const busy = answers.find((answer) => answer.status === 503);
      expect(busy?.headers.get('retry-after')).toBe('1');
      expect(await busy?.json()).toEqual({
        message: 'El servidor está muy ocupado. Inténtalo de nuevo en unos segundos.',
      });
      expect((await login()).status).toBe(200);
    });
  },
  { hashThreads: 1, hashQueue: 0, scryptN: 2 ** 14 },
);
