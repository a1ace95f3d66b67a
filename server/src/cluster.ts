import cluster, { type Worker } from 'node:cluster';

/** What a worker tells the primary once it listens. */
interface Listening {
  listening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && typeof (message as Listening).listening === 'string';

/** A worker that ran this long before it ended was healthy: its replacement starts at once. */
const STEADY_MS = 10_000;
/** The waits before restarting a worker that keeps ending soon after its start: 1 s, 2 s, 4 s ... */
const FIRST_BACKOFF_MS = 1_000;
const MAX_BACKOFF_MS = 30_000;

/** In a worker: tells the primary the address it listens on. */
export function reportListening(address: string): void {
  process.send?.({ listening: address } satisfies Listening);
}

/** How long to wait before the next start of a worker, given how its last one ended. */
export function nextBackoff(ranMs: number, previousMs: number): number {
  if (ranMs >= STEADY_MS) return 0;
  return previousMs === 0 ? FIRST_BACKOFF_MS : Math.min(MAX_BACKOFF_MS, previousMs * 2);
}

/** One place of the cluster, kept by one worker after another. */
interface Slot {
  worker?: Worker;
  startedAt: number;
  backoffMs: number;
  restart?: NodeJS.Timeout;
}

/**
 * The primary process of `WORKERS=N`: starts N copies of this server, which share the port and each
 * keep their own connections to PostgreSQL; it handles no request itself. The workers accept the
 * connections themselves (the operating system hands each to one of them), so no connection ever
 * waits in the primary for a worker that may die before taking it. The primary prints the address
 * once every worker listens, and stops with an error if one fails before that: a first start that
 * fails would only fail again. Later, a worker that ends is replaced while the others keep serving,
 * after a wait that grows (1 s, 2 s, 4 s ... 30 s) while its replacements keep ending soon after
 * they start. On SIGTERM or SIGINT it stops them all and ends when they have finished the requests
 * under way.
 */
export function runPrimary(count: number, describe: (address: string) => string): void {
  // Set before the first fork: the workers then share the listening socket itself. Each takes one
  // connection per turn of its loop (libuv's UV_TCP_SINGLE_ACCEPT): otherwise the worker that wakes
  // first takes every connection waiting, and a burst of them (clients opening their connections
  // at once) lands on one or two workers while the others idle.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  let stopping = false;
  let failed = false;
  let announced = false;
  const slots: Slot[] = Array.from({ length: count }, () => ({ startedAt: 0, backoffMs: 0 }));
  const slotOf = new Map<Worker, Slot>();
  const waiting = new Set<Worker>();
  const running = () => slotOf.size;

  const exit = () => {
    if (failed) console.error('El servidor se detiene con error.');
    process.exit(failed ? 1 : 0);
  };

  const fork = (slot: Slot) => {
    slot.restart = undefined;
    const worker = cluster.fork({ UV_TCP_SINGLE_ACCEPT: process.env.UV_TCP_SINGLE_ACCEPT ?? '1' });
    slot.worker = worker;
    slot.startedAt = Date.now();
    slotOf.set(worker, slot);
    waiting.add(worker);
    worker.on('message', (message: unknown) => {
      if (!isListening(message)) return;
      waiting.delete(worker);
      if (!announced && waiting.size === 0) {
        announced = true;
        console.log(`${describe(message.listening)} · ${count} procesos`);
      }
    });
  };

  const stopAll = (asFailure: boolean) => {
    if (stopping) return;
    stopping = true;
    failed = asFailure;
    for (const slot of slots) clearTimeout(slot.restart);
    if (running() === 0) exit();
    for (const worker of slotOf.keys()) worker.process.kill('SIGTERM');
  };

  cluster.on('exit', (worker, code, signal) => {
    const slot = slotOf.get(worker);
    slotOf.delete(worker);
    waiting.delete(worker);
    if (slot === undefined) return;
    slot.worker = undefined;
    if (stopping) {
      if (code !== 0 && signal !== 'SIGTERM' && signal !== 'SIGINT') failed = true;
      if (running() === 0) exit();
      return;
    }
    const how = signal ?? `código ${code}`;
    if (!announced) {
      console.error(`Un proceso del servidor terminó al arrancar (${how}); se para el resto.`);
      stopAll(true);
      return;
    }
    slot.backoffMs = nextBackoff(Date.now() - slot.startedAt, slot.backoffMs);
    const wait = slot.backoffMs === 0 ? 'ahora' : `en ${slot.backoffMs / 1000} s`;
    console.error(`Un proceso del servidor terminó (${how}); se arranca otro ${wait}.`);
    slot.restart = setTimeout(() => fork(slot), slot.backoffMs);
  });

  process.once('SIGTERM', () => stopAll(false));
  process.once('SIGINT', () => stopAll(false));

  for (const slot of slots) fork(slot);
}
