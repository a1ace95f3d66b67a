import { SessionListCache, TokenCache } from '../../src/repositories/caches';

describe('TokenCache', () => {
  const entry = { userId: 7, lastUsedAt: 0 };

  it('drops a lookup read before a revocation, so a revoked token cannot come back', () => {
    const cache = new TokenCache();
    const before = cache.generation;
    cache.revoke('abc');
    cache.set('abc', entry, before);
    expect(cache.get('abc')).toBeUndefined();

    cache.set('abc', entry, cache.generation);
    expect(cache.get('abc')).toBe(entry);
    cache.revoke('abc');
    expect(cache.get('abc')).toBeUndefined();
  });

  it('forgets everything once the data version says another process wrote, and not before', () => {
    const cache = new TokenCache();
    cache.sync(3);
    cache.set('abc', entry, cache.generation);
    cache.sync(3);
    expect(cache.get('abc')).toBe(entry);

    const before = cache.generation;
    cache.sync(4);
    cache.set('def', entry, before);
    expect([cache.get('abc'), cache.get('def')]).toEqual([undefined, undefined]);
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
