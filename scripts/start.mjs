// `npm start`: builds the web app when its sources changed, then runs the server with the app
// served from it and the API under /api, on the embedded SQLite database unless DATABASE_URL is set.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ROOT, ensureWebBuild } = require('./webBuild.cjs');

const port = process.env.PORT || '3000';
const host = process.env.HOST || '127.0.0.1';
const webRoot = path.join(ROOT, 'dist');
// The build reaches the API on the origin it was loaded from, so any PORT or HOST works.
const buildEnv = { EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_USE_MOCK: 'false' };

function browserAddress() {
  const shown = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

async function waitUntilServing(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const res = await fetch(url);
      if (res.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

async function main() {
  let stopping = false;
  let server = null;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (server && server.exitCode === null) server.kill('SIGTERM');
    else process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const built = await ensureWebBuild({ outDir: webRoot, env: buildEnv, log: (l) => console.log(l) });
  if (!built) console.log('La app web ya está construida (dist/ al día).');
  if (stopping) process.exit(130);

  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  server = spawn(tsx, [path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: port, HOST: host, WEB_ROOT: webRoot },
    stdio: 'inherit',
  });
  server.on('exit', (code, signal) => {
    process.exit(stopping ? 0 : code === null ? (signal === 'SIGINT' ? 130 : 1) : code);
  });

  const url = browserAddress();
  const probe = `http://${host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`;
  if (await waitUntilServing(probe, server)) {
    console.log(`\nQuintelo está listo: abre ${url} en el navegador (Ctrl-C para parar).\n`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
