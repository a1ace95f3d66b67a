import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { HttpError } from './errors';

/** One derivation, as scrypt takes it. */
export interface Derivation {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

/** Refused because too many hashes wait already: a retry in a moment will likely pass. */
export class HashingBusy extends HttpError {
  constructor() {
    super(503, 'El servidor está muy ocupado. Inténtalo de nuevo en unos segundos.');
    this.name = 'HashingBusy';
  }
}

/**
 * The worker's code, plain CommonJS given as text so that it runs the same under tsx, jest and a
 * build: each message is one scrypt, run synchronously on the worker's own thread.
 */
const WORKER_CODE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  id: number;
  derivation: Derivation;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Answer {
  id: number;
  key?: Uint8Array;
  error?: string;
}

interface Thread {
  worker: Worker;
  job?: Job;
}

export interface HashPoolOptions {
  /** Threads that hash at once. */
  threads: number;
  /** Hashes that may wait for a thread; one more is refused with `HashingBusy`. */
  maxWaiting: number;
}

export interface HashPool {
  derive(derivation: Derivation): Promise<Buffer>;
  /** Ends the threads; hashes still waiting fail. */
  close(): Promise<void>;
}

/**
 * scrypt on threads of its own. Node's own scrypt runs on libuv's pool of four threads, which also
 * reads the files the server sends: a burst of sign-ins would hold the web app's files back for
 * seconds. Threads are started when first needed and hold the process open only while they hash.
 */
export function createHashPool({ threads, maxWaiting }: HashPoolOptions): HashPool {
  const pool: Thread[] = [];
  const waiting: Job[] = [];
  let serial = 0;

  const start = (thread: Thread, job: Job) => {
    thread.job = job;
    thread.worker.ref();
    const { password, salt, keyLength, options } = job.derivation;
    thread.worker.postMessage({ id: job.id, password, salt, keyLength, options });
  };

  const finish = (thread: Thread) => {
    thread.job = undefined;
    const next = waiting.shift();
    if (next === undefined) thread.worker.unref();
    else start(thread, next);
  };

  const spawn = (): Thread => {
    const thread: Thread = { worker: new Worker(WORKER_CODE, { eval: true }) };
    thread.worker.on('message', (answer: Answer) => {
      const job = thread.job;
      if (job === undefined || job.id !== answer.id) return;
      if (answer.key !== undefined) job.resolve(Buffer.from(answer.key));
      else job.reject(new Error(answer.error ?? 'scrypt falló'));
      finish(thread);
    });
    // A thread that dies takes its hash with it; the next hash starts another.
    const lose = (error: Error) => {
      const index = pool.indexOf(thread);
      if (index !== -1) pool.splice(index, 1);
      thread.job?.reject(error);
      thread.job = undefined;
      const next = waiting.shift();
      if (next !== undefined) run(next);
    };
    thread.worker.on('error', lose);
    thread.worker.on('exit', (code) => lose(new Error(`el hilo de scrypt terminó (${code})`)));
    pool.push(thread);
    return thread;
  };

  const run = (job: Job) => {
    const idle = pool.find((thread) => thread.job === undefined);
    if (idle !== undefined) return start(idle, job);
    if (pool.length < threads) return start(spawn(), job);
    if (waiting.length >= maxWaiting) return job.reject(new HashingBusy());
    waiting.push(job);
  };

  return {
    derive: (derivation) =>
      new Promise((resolve, reject) => {
        serial += 1;
        run({ id: serial, derivation, resolve, reject });
      }),
    async close() {
      for (const job of waiting.splice(0)) job.reject(new Error('el servidor se cierra'));
      await Promise.all(pool.splice(0).map((thread) => thread.worker.terminate()));
    },
  };
}

/** Threads for hashing when not told: half the cores, two to four. */
export const DEFAULT_HASH_THREADS = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2)));
