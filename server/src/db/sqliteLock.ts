import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { dirname, resolve } from 'node:path';

/** Who holds a SQLite file, as written in its lock file. */
interface Holder {
  pid: number;
  host: string;
}

export interface SqliteLock {
  readonly path: string;
  /** Removes the lock file if it is still this process's; safe to call more than once. */
  release(): void;
}

/** Lock files this process holds: its own PID in one of them is no sign of an earlier run. */
const heldHere = new Set<string>();

export const lockPathFor = (sqliteFile: string): string => `${resolve(sqliteFile)}.lock`;

function readHolder(path: string): Holder | undefined {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null && 'pid' in parsed && 'host' in parsed) {
      const { pid, host } = parsed;
      if (typeof pid === 'number' && Number.isInteger(pid) && pid > 0 && typeof host === 'string') {
        return { pid, host };
      }
    }
  } catch {
    // unreadable or half-written: no holder can be named
  }
  return undefined;
}

const sameHolder = (a: Holder | undefined, b: Holder | undefined): boolean =>
  a !== undefined && b !== undefined && a.pid === b.pid && a.host === b.host;

/**
 * Whether the process named in a lock file may still be running. A process on another machine
 * cannot be checked from here, so it counts as running. This process's own PID in a lock it does not
 * hold is an earlier run in a fresh container (where the server is PID 1 again), so it does not.
 */
function mayBeRunning(holder: Holder, path: string): boolean {
  if (holder.host !== hostname()) return true;
  if (holder.pid === process.pid) return heldHere.has(path);
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function refusal(sqliteFile: string, path: string, holder: Holder | undefined): Error {
  const who =
    holder === undefined
      ? 'Otro proceso'
      : `Otro servidor (proceso ${holder.pid}${holder.host === hostname() ? '' : ` en ${holder.host}`})`;
  return new Error(
    `${who} ya usa el archivo SQLite ${resolve(sqliteFile)}. Un archivo SQLite admite un solo ` +
      'proceso de servidor: para varios procesos, usa PostgreSQL (DATABASE_URL). ' +
      `Si ningún servidor lo usa ya, borra ${path}.`,
  );
}

/**
 * Takes the SQLite file for this process: a lock file beside it names the holder. The file is
 * written whole under a temporary name and linked into place, which fails if a lock file exists, so
 * two servers starting at once cannot both win. A lock left by a process that died (kill -9, a
 * crash) is recognised by its PID and taken over.
 */
export function lockSqliteFile(sqliteFile: string): SqliteLock {
  const path = lockPathFor(sqliteFile);
  const mine: Holder = { pid: process.pid, host: hostname() };
  const draft = `${path}.${process.pid}.${Date.now()}`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(draft, `${JSON.stringify(mine)}\n`);
  try {
    for (let attempt = 0; ; attempt += 1) {
      try {
        linkSync(draft, path);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = readHolder(path);
      if (attempt > 0 || holder === undefined || mayBeRunning(holder, path)) {
        throw refusal(sqliteFile, path, holder);
      }
      // Moved aside rather than deleted: if another starter replaced it meanwhile, it is put back.
      const aside = `${draft}.stale`;
      renameSync(path, aside);
      const moved = readHolder(aside);
      if (!sameHolder(moved, holder)) {
        try {
          linkSync(aside, path);
        } finally {
          unlinkSync(aside);
        }
        throw refusal(sqliteFile, path, moved);
      }
      unlinkSync(aside);
    }
  } finally {
    rmSync(draft, { force: true });
  }

  heldHere.add(path);
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    heldHere.delete(path);
    process.off('exit', release);
    if (sameHolder(readHolder(path), mine)) rmSync(path, { force: true });
  };
  // Also on process.exit() and uncaught errors, which skip the server's close.
  process.on('exit', release);
  return { path, release };
}
