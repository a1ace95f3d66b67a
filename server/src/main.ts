/*
 * Starts the server in one of two roles. With several workers configured and a PostgreSQL URL, the
 * primary process hands over to `runPrimary` and builds no app itself. Otherwise the process
 * builds the app, installs its signal handlers and then listens; a worker reports its address,
 * while a lone process prints it.
 */
import cluster from 'node:cluster';

import { buildApp } from './app';
import { reportListening, runPrimary } from './cluster';
import { readSettings, type Settings } from './settings';

const describe = (settings: Settings) => (address: string) =>
  `Quintelo escuchando en ${address} · datos en ${settings.databaseUrl ? 'PostgreSQL' : `SQLite (${settings.sqliteFile})`}`;

async function main(): Promise<void> {
  const settings = readSettings();
  if (cluster.isPrimary && settings.workers > 1) {
    if (settings.databaseUrl) {
      runPrimary(settings.workers, describe(settings));
      return;
    }
    // The caches and the lock file of SQLite hold for one process only.
    console.warn('WORKERS solo vale con PostgreSQL (DATABASE_URL): con SQLite el servidor es un proceso.');
  }
  const app = await buildApp(settings);

  // Each signal has its own one-time handler, so SIGTERM followed by SIGINT calls `shutdown`
  // twice; the flag keeps the second from starting another close.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) {
      return;
    }
    closing = true;
    // Stops taking connections, lets requests under way finish, then closes the database.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Error al cerrar tras ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', () => shutdown('SIGTERM'));
  process.once('SIGINT', () => shutdown('SIGINT'));

  const address = await app.listen({ port: settings.port, host: settings.host });
  if (cluster.isWorker) {
    reportListening(address);
  } else {
    console.log(describe(settings)(address));
  }
}

// A failure of the settings, the build or the listening ends here with exit code 1.
main().catch((error: unknown) => {
  console.error('No se pudo arrancar el servidor:', error instanceof Error ? error.message : error);
  process.exit(1);
});
