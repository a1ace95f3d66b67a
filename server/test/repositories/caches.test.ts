import { DATA_VERSION_TTL_MS, SessionListCache, TokenCache, WHOLE_LIST } from '../../src/repositories/caches';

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

  it('has the data version read again once its last reading is DATA_VERSION_TTL_MS old', () => {
    const cache = new TokenCache(() => 1);
    expect(
      [100, 100 + DATA_VERSION_TTL_MS / 2, 100 + DATA_VERSION_TTL_MS].map((at) => cache.syncDue(at)),
    ).toEqual([true, false, true]);
  });
});

describe('SessionListCache', () => {
  /** A list that takes `bytes` bytes in the cache's reckoning. */
  const list = (bytes: number, mark = 'x') => mark.repeat(bytes / 2);

  it('keeps each user its list, and a change drops that user only', () => {
    const cache = new SessionListCache(1000);
    cache.set(1, cache.version(1), '[1]');
    cache.set(2, cache.version(2), '[2]');
    cache.invalidate(1);
    expect([cache.get(1), cache.get(2)]).toEqual([undefined, '[2]']);
    expect(cache.bytes).toBe(6);
  });

  it('refuses a list read while a change happened', () => {
    const cache = new SessionListCache(1000);
    const version = cache.version(1);
    cache.invalidate(1);
    cache.set(1, version, '[stale]');
    expect(cache.get(1)).toBeUndefined();

    // Dropping everyone's texts refuses every read under way, and frees every byte.
    cache.set(2, cache.version(2), '[2]');
    const [one, two] = [cache.version(1), cache.version(2)];
    cache.invalidateAll();
    cache.set(1, one, '[stale]');
    expect([cache.get(1), cache.get(2), cache.bytes]).toEqual([undefined, undefined, 0]);
    cache.set(2, two, '[stale]');
    cache.set(2, cache.version(2), '[2]');
    expect(cache.get(2)).toBe('[2]');
  });

  it('holds no more bytes than its budget, dropping the lists used longest ago', () => {
    const cache = new SessionListCache(300);
    cache.set(1, 0, list(100, 'a'));
    cache.set(2, 0, list(100, 'b'));
    cache.set(3, 0, list(100, 'c'));
    cache.get(1);
    cache.set(4, 0, list(100, 'd'));
    expect([1, 2, 3, 4].map((user) => cache.get(user)?.[0])).toEqual(['a', undefined, 'c', 'd']);
    expect(cache.bytes).toBe(300);

    // A list that grows makes room for itself; one beyond the budget is not kept at all.
    cache.set(3, 0, list(200, 'C'));
    expect(cache.bytes).toBeLessThanOrEqual(300);
    expect(cache.get(3)?.[0]).toBe('C');
    cache.set(5, 0, list(302));
    expect(cache.get(5)).toBeUndefined();
    expect(cache.bytes).toBeLessThanOrEqual(300);
  });

  it("keeps first pages beside the list within the same budget, and a change drops all the user's texts", () => {
    const cache = new SessionListCache(300);
    cache.set(1, 0, list(100, 'a'));
    cache.setPart(1, 0, 'page:20', { text: list(100, 'p'), last: { sortAt: 'x', id: 9 } });
    cache.setPart(1, 0, 'page:20', { text: list(50, 'q') });
    // The part's name counts too: a page's is its address, which the caller chooses.
    expect([cache.get(1)?.[0], cache.getPart(1, 'page:20')?.text[0], cache.bytes]).toEqual([
      'a',
      'q',
      150 + 'page:20'.length * 2,
    ]);
    cache.set(2, 0, list(200, 'b'));
    // User 1's texts together were used longest ago, and go together.
    expect([cache.get(1), cache.getPart(1, 'page:20'), cache.bytes]).toEqual([undefined, undefined, 200]);
    cache.setPart(2, 0, 'page:5', { text: list(20, 'r') });
    cache.invalidate(2);
    expect([cache.get(2), cache.getPart(2, 'page:5'), cache.bytes]).toEqual([undefined, undefined, 0]);
  });

  it("makes a kept list's answer once, counts it in the budget, and renders a text no longer kept afresh", () => {
    const cache = new SessionListCache(1000);
    const render = jest.fn((text: string) => `{"data":${text}}`);
    cache.set(1, 0, '[1]');
    const first = cache.answer(1, WHOLE_LIST, '[1]', render);
    expect([first.toString(), cache.bytes]).toEqual(['{"data":[1]}', 6 + 12]);
    expect(cache.answer(1, WHOLE_LIST, '[1]', render)).toBe(first);
    expect(render).toHaveBeenCalledTimes(1);

    // A text read before a change is answered as read, and the new list keeps no old answer.
    cache.invalidate(1);
    expect(cache.answer(1, WHOLE_LIST, '[1]', render).toString()).toBe('{"data":[1]}');
    cache.set(1, 1, '[1,2]');
    expect(cache.answer(1, WHOLE_LIST, '[1,2]', render).toString()).toBe('{"data":[1,2]}');
    expect(cache.bytes).toBe(10 + 14);

    // An answer that does not fit drops what was used longest ago, its own list last.
    const tight = new SessionListCache(20);
    tight.set(1, 0, '[1]');
    tight.answer(1, WHOLE_LIST, '[1]', render);
    expect([tight.get(1), tight.bytes]).toEqual(['[1]', 18]);
    tight.set(2, 0, '[2]');
    expect([tight.get(1), tight.get(2), tight.bytes]).toEqual([undefined, '[2]', 6]);
  });

  it('keeps a whole answer made through it unless a change came while it was made, and never a failure', async () => {
    const cache = new SessionListCache(1000);
    const make = jest.fn(async () => '{"data":1}');
    const first = await cache.keptAnswer(1, 'stats:', make);
    expect(await cache.keptAnswer(1, 'stats:', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    cache.invalidate(1);
    const during = await cache.keptAnswer(1, 'stats:', async () => {
      cache.invalidate(1);
      return '{"data":"read before the change"}';
    });
    expect(during.toString()).toBe('{"data":"read before the change"}');
    expect((await cache.keptAnswer(1, 'stats:', make)).toString()).toBe('{"data":1}');
    expect(make).toHaveBeenCalledTimes(2);

    await expect(cache.keptAnswer(2, 'stats:', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(cache.getPart(2, 'stats:')).toBeUndefined();
  });

  it('keeps nothing with a budget of 0', () => {
    const cache = new SessionListCache(0);
    cache.set(1, 0, '[]');
    expect([cache.get(1), cache.bytes]).toEqual([undefined, 0]);
  });
});
