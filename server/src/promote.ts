import { migrateDatabase, openDatabase } from './db/database';
import { createRepositories } from './repositories';
import { readSettings } from './settings';

/** `npm run server:promote -- EMAIL`: gives the user with that e-mail the moderator role. */
async function promote(email: string | undefined): Promise<number> {
  if (!email || email.trim() === '') {
    console.error('Uso: npm run server:promote -- EMAIL');
    return 2;
  }
  const settings = readSettings();
  const database = openDatabase(settings);
  try {
    await migrateDatabase(database);
    const repos = createRepositories(database.db, database.dialect);
    const user = await repos.users.findByEmail(email);
    if (!user) {
      console.error(`No hay ningún usuario con el email ${email.trim()}`);
      return 1;
    }
    if (user.role === 'moderator') {
      console.log(`${user.email} ya era moderador`);
      return 0;
    }
    await repos.users.setRole(email, 'moderator');
    console.log(`${user.email} (${user.name}) ahora es moderador`);
    return 0;
  } finally {
    await database.db.destroy();
  }
}

promote(process.argv[2]).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('No se pudo cambiar el rol:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
