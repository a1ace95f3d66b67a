/**
 * Work that must be on the device before the app reloads itself (into a new build): the score
 * sheet's unsaved draft. Each task may take a moment; the reload waits for them, within a limit.
 */
type Task = () => Promise<void> | void;

const tasks = new Set<Task>();

/** The longest a reload waits for the tasks. */
const WAIT_MS = 2_000;

export function onBeforeReload(task: Task): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/** Runs every task and resolves once all have settled, or the limit has passed. */
export async function runBeforeReload(): Promise<void> {
  const all = Promise.allSettled([...tasks].map(async (task) => task()));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WAIT_MS);
  });
  await Promise.race([all, limit]);
  clearTimeout(timer);
}
