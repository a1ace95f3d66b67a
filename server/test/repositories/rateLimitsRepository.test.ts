import { describeServer } from '../../../test-support/suite';
import { withRepositories } from '../../../test-support/testServer';

describeServer('shared sign-in counters', (suite) => {
  it('count hits within a window, start again after it, and are swept once it ended', async () => {
    await withRepositories(suite.storage.settings, async ({ rateLimits }) => {
      const start = 1_000_000;
      expect(await rateLimits.hit('a', 60_000, start)).toEqual({ hits: 1, ttl: 60_000 });
      expect(await rateLimits.hit('a', 60_000, start + 1_000)).toEqual({ hits: 2, ttl: 59_000 });
      // Another bucket counts apart.
      expect(await rateLimits.hit('b', 60_000, start + 2_000)).toEqual({ hits: 1, ttl: 60_000 });
      expect(await rateLimits.hit('a', 60_000, start + 60_000)).toEqual({ hits: 1, ttl: 60_000 });

      // Hits at once from many callers are each counted.
      await Promise.all(Array.from({ length: 20 }, () => rateLimits.hit('c', 60_000, start)));
      expect((await rateLimits.hit('c', 60_000, start)).hits).toBe(21);

      await rateLimits.sweep(start + 62_000);
      expect(await rateLimits.hit('b', 60_000, start + 62_000)).toEqual({ hits: 1, ttl: 60_000 });
      expect((await rateLimits.hit('a', 60_000, start + 62_000)).hits).toBe(2);
    });
  });
});
