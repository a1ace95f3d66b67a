const tails = new Map<string, Promise<unknown>>();

/**
 * Runs `task` once every task queued before it on the same key has settled, so that a
 * read-change-write of one stored entry never interleaves with another on the same entry.
 * A failing task does not stop the ones queued after it.
 */
export function runExclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) {
      tails.delete(key);
    }
  });
  return run;
}
