import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../../scripts/webBuild.cjs';

export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

export interface AppServer {
  /** Origin serving the web build, e.g. http://127.0.0.1:41234 */
  url: string;
  apiUrl: string;
  sqliteFile: string;
  /** Where the server writes its output: its log, and the mail it writes there without SMTP_URL. */
  logFile: string;
  /** Makes the account a moderator with the server's own promote command. */
  promote(email: string): Promise<void>;
  stop(): Promise<void>;
}

function serverEnv(sqliteFile: string, extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, SQLITE_FILE: sqliteFile, ...extra };
  // The journeys always run on a fresh embedded database, whatever the shell says.
  delete env.DATABASE_URL;
  return env;
}

/** What the server says once it listens: its own address, the port it was given by the system. */
const LISTENING = /Quintelo escuchando en (http:\/\/[^\s]+)/;

/**
 * Waits for this server's own word that it listens, and answers its address. A port picked here
 * and handed over could be taken meanwhile by another file's server, which would then answer in
 * this one's place.
 */
async function waitForServer(child: ChildProcess, logFile: string): Promise<string> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    const found = LISTENING.exec(fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8') : '');
    if (found?.[1]) return found[1];
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').slice(-3000) : '';
  throw new Error(`The server did not start (exit ${String(child.exitCode)}).\n${log}`);
}

/** Starts the real server on a port of the system's choosing, a fresh SQLite file and the given web build. */
export async function startAppServer(name: string, webRoot: string): Promise<AppServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `quintelo-e2e-${name}-`));
  const sqliteFile = path.join(dir, 'quintelo.sqlite');
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const logFile = path.join(ARTIFACTS_DIR, `${name}-server.log`);
  const log = fs.openSync(logFile, 'w');
  const child = spawn(TSX, [path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: serverEnv(sqliteFile, {
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      // Every journey signs in from the same address; keep the sign-in limit out of the way.
      AUTH_RATE_LIMIT: '1000',
    }),
    stdio: ['ignore', log, log],
  });
  const url = await waitForServer(child, logFile);
  const apiUrl = `${url}/api`;

  return {
    url,
    apiUrl,
    sqliteFile,
    logFile,
    promote: (email) =>
      new Promise<void>((resolve, reject) => {
        const p = spawn(TSX, [path.join(ROOT, 'server', 'src', 'promote.ts'), email], {
          cwd: ROOT,
          env: serverEnv(sqliteFile, {}),
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let out = '';
        p.stdout.on('data', (d: Buffer) => (out += d.toString()));
        p.stderr.on('data', (d: Buffer) => (out += d.toString()));
        p.on('error', reject);
        p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`promote failed: ${out}`))));
      }),
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      fs.closeSync(log);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
