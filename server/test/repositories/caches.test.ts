import { SessionListCache, TokenCache } from '../../src/repositories/caches';

describe('TokenCache', () => {
  it('drops a lookup read before a revocation, so a revoked token cannot come back', () => {
    const cache = new TokenCache();
    const before = cache.generation;
    cache.revoke('abc');
    cache.set('abc', 7, before);
    expect(cache.get('abc')).toBeUndefined();

    cache.set('abc', 7, cache.generation);
    expect(cache.get('abc')).toBe(7);
    cache.revoke('abc');
    expect(cache.get('abc')).toBeUndefined();
  });
});

describe('SessionListCache', () => {
  it('keeps lists by user and filter, and a change drops all of that user only', () => {
    const cache = new SessionListCache();
    cache.set(1, 0, cache.version(1), '[1]');
    cache.set(1, 4, cache.version(1), '[4]');
    cache.set(2, 0, cache.version(2), '[2]');
    cache.invalidate(1);
    expect([cache.get(1, 0), cache.get(1, 4), cache.get(2, 0)]).toEqual([undefined, undefined, '[2]']);
  });

  it('refuses a list read while a change happened', () => {
    const cache = new SessionListCache();
    const version = cache.version(1);
    cache.invalidate(1);
    cache.set(1, 0, version, '[stale]');
    expect(cache.get(1, 0)).toBeUndefined();
  });
});
