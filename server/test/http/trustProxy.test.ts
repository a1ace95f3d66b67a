import { readSettings } from '../../src/settings';
import { call } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

describe('settings of a server behind a load balancer, and of its processes', () => {
  it.each([
    [{}, false],
    [{ TRUST_PROXY: 'false' }, false],
    [{ TRUST_PROXY: 'true' }, true],
    [{ TRUST_PROXY: '1' }, 1],
    [{ TRUST_PROXY: '10.0.0.1, 10.0.0.0/8' }, ['10.0.0.1', '10.0.0.0/8']],
  ])('TRUST_PROXY %p', (env, trust) => {
    expect(readSettings(env).trustProxy).toEqual(trust);
  });

  it('reads WORKERS and DATABASE_POOL_SIZE, at least 1 each', () => {
    expect(readSettings({})).toMatchObject({ workers: 1, databasePoolSize: 10 });
    expect(readSettings({ WORKERS: '4', DATABASE_POOL_SIZE: '20' })).toMatchObject({
      workers: 4,
      databasePoolSize: 20,
    });
    expect(() => readSettings({ WORKERS: '0' })).toThrow(/WORKERS/);
    expect(() => readSettings({ DATABASE_POOL_SIZE: 'muchas' })).toThrow(/DATABASE_POOL_SIZE/);
  });
});

describeServer(
  'sign-in rate limit behind a trusted proxy',
  (suite) => {
    it('counts each client address the proxy names apart', async () => {
      const attempt = (client: string) =>
        call(suite.url, 'POST', '/login', {
          body: { email: 'x@example.com', password: 'nope12' },
          headers: { 'X-Forwarded-For': client },
        });
      expect((await attempt('203.0.113.7')).status).toBe(401);
      expect((await attempt('203.0.113.7')).status).toBe(401);
      expect((await attempt('203.0.113.7')).status).toBe(429);
      expect((await attempt('198.51.100.2')).status).toBe(401);
    });
  },
  { authRateLimit: 2, trustProxy: ['127.0.0.1'] },
);
