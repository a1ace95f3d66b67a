import { runExclusive } from './runExclusive';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runExclusive', () => {
  test('tasks on one key run one at a time, in order, past failures', async () => {
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} start`);
        await tick();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      runExclusive('k', task('a')),
      runExclusive('k', task('b', true)),
      runExclusive('k', task('c')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  test('different keys do not wait for each other', async () => {
    let release: () => void = () => undefined;
    const blocked = runExclusive('one', () => new Promise<void>((resolve) => (release = resolve)));
    await expect(runExclusive('two', async () => 'free')).resolves.toBe('free');
    release();
    await blocked;
  });
});
