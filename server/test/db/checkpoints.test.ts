import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import SqliteDatabase from 'better-sqlite3';

import { CHECKPOINT_EVERY_MS, checkpointInThread } from '../../src/db/checkpoints';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe("SQLite's checkpoints in a thread of their own", () => {
  let folder: string;
  let file: string;
  let database: SqliteDatabase.Database;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'quintelo-checkpoints-'));
    file = join(folder, 'data.sqlite');
    database = new SqliteDatabase(file);
    database.pragma('journal_mode = WAL');
    database.exec('create table notes (text text)');
  });
  afterEach(() => {
    if (database.open) database.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** About 4 MB in a thousand commits: past SQLite's default threshold, short of the fallback's. */
  const write = () => {
    const insert = database.prepare('insert into notes (text) values (?)');
    for (let i = 0; i < 1000; i += 1) insert.run('x'.repeat(4000));
  };

  it('copy the commits into the file while the connection writes, and leave no WAL once stopped', async () => {
    const failures: unknown[] = [];
    const stop = checkpointInThread(database, file, (error) => failures.push(error));
    write();
    const before = statSync(file).size;
    // The connection itself copies nothing below the fallback threshold.
    expect(before).toBeLessThan(1_000_000);
    await pause(CHECKPOINT_EVERY_MS * 3);
    expect(statSync(file).size).toBeGreaterThan(4_000_000);

    await stop();
    database.close();
    expect(existsSync(`${file}-wal`)).toBe(false);
    expect(failures).toEqual([]);
    const reopened = new SqliteDatabase(file);
    expect(reopened.prepare('select count(*) from notes').pluck().get()).toBe(1000);
    reopened.close();
  });

  it('hand the checkpoints back to the connection, and say so, when the thread cannot start', async () => {
    const failures: unknown[] = [];
    const stop = checkpointInThread(database, join(folder, 'missing.sqlite'), (error) =>
      failures.push(error),
    );
    await stop();
    expect(failures).toHaveLength(1);
    expect(database.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    write();
    expect(statSync(file).size).toBeGreaterThan(1_000_000);
  });
});
