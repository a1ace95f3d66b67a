import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp(settings);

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
  const where = settings.databaseUrl ? 'PostgreSQL' : `SQLite (${settings.sqliteFile})`;
  console.log(`Quintelo escuchando en ${address} · datos en ${where}`);
}

main().catch((error: unknown) => {
  console.error('No se pudo arrancar el servidor:', error instanceof Error ? error.message : error);
  process.exit(1);
});
