import { readSettings } from '../src/settings';

const MIB = 1024 * 1024;

describe('readSettings', () => {
  it.each([
    [{}, 64 * MIB],
    [{ SESSION_CACHE_MB: '8' }, 8 * MIB],
    [{ SESSION_CACHE_MB: '0' }, 0],
  ])('reads the session list budget from %p', (env, bytes) => {
    expect(readSettings(env).sessionListCacheBytes).toBe(bytes);
  });

  it('refuses a budget that is no whole number of MiB', () => {
    expect(() => readSettings({ SESSION_CACHE_MB: '1.5' })).toThrow(/SESSION_CACHE_MB/);
  });
});

describe('time limits', () => {
  it.each([
    [{}, { databaseConnectTimeoutMs: 5_000, databaseStatementTimeoutMs: 10_000, requestTimeoutMs: 30_000 }],
    [
      { PG_CONNECT_TIMEOUT: '1000', PG_STATEMENT_TIMEOUT: '0', REQUEST_TIMEOUT: '600' },
      { databaseConnectTimeoutMs: 1_000, databaseStatementTimeoutMs: 0, requestTimeoutMs: 600 },
    ],
  ])('reads %p', (env, limits) => {
    expect(readSettings(env)).toMatchObject(limits);
  });

  it.each(['PG_CONNECT_TIMEOUT', 'PG_STATEMENT_TIMEOUT', 'REQUEST_TIMEOUT'])(
    'refuses a %s that is no whole number',
    (name) => {
      expect(() => readSettings({ [name]: '2.5' })).toThrow(name);
    },
  );
});

describe('the hashing pool', () => {
  it('reads HASH_THREADS (at least 1) and HASH_QUEUE', () => {
    expect(readSettings({ HASH_THREADS: '3', HASH_QUEUE: '0' })).toMatchObject({
      hashThreads: 3,
      hashQueue: 0,
    });
    expect(readSettings({}).hashThreads).toBeGreaterThanOrEqual(2);
    expect(() => readSettings({ HASH_THREADS: '0' })).toThrow(/HASH_THREADS/);
  });
});
