import {
  closeSync,
  linkSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { hostname } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';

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

/** The most links followed to find a file, as the system's own limit (ELOOP) is near that. */
const MAX_LINKS = 40;

/**
 * Where a file really is, through any symbolic link to it or to a folder above it, so that every
 * way of naming one SQLite file finds the same lock. A file not made yet (or a link to one) is
 * placed in its folder's real path, where SQLite will make it.
 */
function realPathOf(file: string): string {
  let path = resolve(file);
  for (let links = 0; links < MAX_LINKS; links += 1) {
    try {
      return realpathSync(path);
    } catch {
      // not there (yet), or a link to a file not there
    }
    try {
      if (!lstatSync(path).isSymbolicLink()) break;
      path = resolve(dirname(path), readlinkSync(path));
    } catch {
      break;
    }
  }
  try {
    return join(realpathSync(dirname(path)), basename(path));
  } catch {
    return path;
  }
}

export const lockPathFor = (sqliteFile: string): string => `${realPathOf(sqliteFile)}.lock`;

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

const code = (error: unknown): string | undefined => (error as NodeJS.ErrnoException).code;

/** Creates the lock file with this process's name in it; false if a lock file is there already. */
function create(path: string, holder: Holder): boolean {
  let descriptor: number;
  try {
    // O_EXCL: of two servers starting at once, one creates the file and the other finds it.
    descriptor = openSync(path, 'wx');
  } catch (error) {
    if (code(error) === 'EEXIST') return false;
    throw error;
  }
  try {
    writeSync(descriptor, `${JSON.stringify(holder)}\n`);
  } finally {
    closeSync(descriptor);
  }
  return true;
}

/**
 * Takes the SQLite file for this process: a lock file beside it names the holder. A lock left by a
 * process that died (kill -9, a crash) is recognised by its PID and taken over; one that cannot be
 * read (caught half-written by a server starting at the same moment) is respected.
 */
export function lockSqliteFile(sqliteFile: string): SqliteLock {
  // The folder first, so that its real path can be read.
  mkdirSync(dirname(resolve(sqliteFile)), { recursive: true });
  const path = lockPathFor(sqliteFile);
  const mine: Holder = { pid: process.pid, host: hostname() };
  mkdirSync(dirname(path), { recursive: true });
  for (let attempt = 0; !create(path, mine); attempt += 1) {
    const holder = readHolder(path);
    if (attempt >= 2 || holder === undefined || mayBeRunning(holder, path)) {
      throw refusal(sqliteFile, path, holder);
    }
    // Moved aside rather than deleted: if another server took the file meanwhile, it is put back.
    const aside = `${path}.${process.pid}.stale`;
    try {
      renameSync(path, aside);
    } catch (error) {
      if (code(error) === 'ENOENT') continue;
      throw error;
    }
    const moved = readHolder(aside);
    if (!sameHolder(moved, holder)) {
      try {
        linkSync(aside, path);
      } catch {
        // yet another server holds it now; either way this one does not
      }
      rmSync(aside, { force: true });
      throw refusal(sqliteFile, path, moved);
    }
    rmSync(aside, { force: true });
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
