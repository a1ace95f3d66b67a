import { Worker } from 'node:worker_threads';

import type SqliteDatabase from 'better-sqlite3';

/** How often the checkpoints' thread copies the WAL's committed pages into the database file. */
export const CHECKPOINT_EVERY_MS = 200;

/**
 * The WAL's size, in pages, past which the server's own connection checkpoints after a commit, as
 * SQLite does at 1,000 by default: only if the checkpoints' thread falls behind (about 40 MB).
 */
const FALLBACK_CHECKPOINT_PAGES = 10_000;

/** SQLite's own threshold, set back if the thread stops. */
const DEFAULT_CHECKPOINT_PAGES = 1_000;

// Plain JavaScript, run as it is in a thread of its own: a PASSIVE checkpoint never waits for the
// server's connection and never holds its writes up, and one with nothing new to copy costs little.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Checkpoints the SQLite file in a thread of its own, on a connection of its own: on the server's
 * connection a checkpoint runs within a commit, and its two fsyncs held every request back while
 * they lasted (a tenth of the keyed creations' throughput). The commits and what they guarantee
 * are unchanged; SQLite lets any connection checkpoint. Should the thread stop, the server's
 * connection checkpoints again as by default. Returns what stops the thread, to be awaited before
 * the connection closes, so that it is the last and leaves no WAL behind.
 */
export function checkpointInThread(
  database: SqliteDatabase.Database,
  file: string,
  onFailure: (error: unknown) => void,
): () => Promise<void> {
  database.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file, everyMs: CHECKPOINT_EVERY_MS },
  });
  // The thread alone never keeps the process alive.
  worker.unref();
  const exited = new Promise<void>((done) => worker.once('exit', () => done()));
  worker.on('error', (error) => {
    if (database.open) database.pragma(`wal_autocheckpoint = ${DEFAULT_CHECKPOINT_PAGES}`);
    onFailure(error);
  });
  return async () => {
    worker.postMessage('stop');
    await exited;
  };
}
