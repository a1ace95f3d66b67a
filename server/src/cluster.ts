import cluster, { type Worker } from 'node:cluster';

/** What a worker tells the primary once it listens. */
interface Listening {
  listening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && typeof (message as Listening).listening === 'string';

/** A worker that ends this soon after it started is not replaced: it would only fail again. */
const STEADY_MS = 10_000;

/** In a worker: tells the primary the address it listens on. */
export function reportListening(address: string): void {
  process.send?.({ listening: address } satisfies Listening);
}

/**
 * The primary process of `WORKERS=N`: starts N copies of this server, which share the port (the
 * primary hands each new connection to one of them in turn) and each keep their own connections to
 * PostgreSQL; it handles no request itself. It prints the address once every worker listens,
 * replaces a worker that dies after it was running, and on SIGTERM or SIGINT stops them all and
 * ends when they have finished the requests under way.
 */
export function runPrimary(count: number, describe: (address: string) => string): void {
  let stopping = false;
  let failed = false;
  const started = new Map<Worker, number>();
  const waiting = new Set<Worker>();
  let announced = false;

  const fork = () => {
    const worker = cluster.fork();
    started.set(worker, Date.now());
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

  cluster.on('exit', (worker, code, signal) => {
    const since = started.get(worker) ?? 0;
    started.delete(worker);
    waiting.delete(worker);
    if (stopping) {
      if (code !== 0 && signal !== 'SIGTERM' && signal !== 'SIGINT') failed = true;
      if (started.size === 0) process.exit(failed ? 1 : 0);
      return;
    }
    if (Date.now() - since < STEADY_MS) {
      console.error(`Un proceso del servidor terminó al arrancar (${signal ?? code}); se para el resto.`);
      stopAll(true);
      return;
    }
    console.error(`Un proceso del servidor terminó (${signal ?? code}); se arranca otro.`);
    fork();
  });

  const stopAll = (asFailure: boolean) => {
    if (stopping) return;
    stopping = true;
    failed = asFailure;
    if (started.size === 0) process.exit(failed ? 1 : 0);
    for (const worker of started.keys()) worker.process.kill('SIGTERM');
  };
  process.once('SIGTERM', () => stopAll(false));
  process.once('SIGINT', () => stopAll(false));

  for (let i = 0; i < count; i += 1) fork();
}
