import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
// Node itself with tsx's loader, not the tsx launcher: one process, so a signal reaches the server.
const NODE_ARGS = ['--import', 'tsx'];

export interface Run {
  code: number | null;
  output: string;
}

/** Runs one of the server's scripts to its end, with the given environment on top of this one. */
export function runScript(script: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [...NODE_ARGS, script, ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => done({ code, output }));
  });
}

export interface ServerProcess {
  child: ChildProcess;
  /** Base address of the API, ending in /api. */
  api: string;
  /** Everything the process has printed so far, both streams. */
  output(): string;
  /** Ends the process with `signal` and resolves to its exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

const running = new Set<ChildProcess>();

/** `npm run server` in a process of its own, resolved once it prints the address it listens on. */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...NODE_ARGS, 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  running.add(child);
  const closed = new Promise<number | null>((done) =>
    child.on('close', (code) => {
      running.delete(child);
      done(code);
    }),
  );
  return new Promise((done, fail) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Quintelo escuchando en (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        done({
          child,
          api: `${match[1]}/api`,
          output: () => output,
          stop: (signal = 'SIGTERM') => {
            child.kill(signal);
            return closed;
          },
        });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    void closed.then((code) => fail(new Error(`main terminó (${code}) sin escuchar: ${output}`)));
  });
}

/** Kills whatever server processes a suite left running. */
export function killServerProcesses(): void {
  for (const child of running) child.kill('SIGKILL');
}

/**
 * A folder of its own for a suite whose server processes keep a SQLite file at `file` within it,
 * the environment that starts them there, and the cleaning up of both (for `afterAll`).
 */
export function sqliteProcessFolder(name: string, file = `${name}.sqlite`) {
  const folder = mkdtempSync(join(tmpdir(), `quintelo-${name}-`));
  const sqliteFile = join(folder, file);
  return {
    folder,
    sqliteFile,
    env: { SQLITE_FILE: sqliteFile, PORT: '0', DATABASE_URL: '', LOG_LEVEL: 'warn', SCRYPT_N: '1024' },
    remove: () => {
      killServerProcesses();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
