/*
 * Command-line tool that makes a user a moderator or deletes the user's tokens. The arguments
 * choose one of two actions of the same shape, which runs on a freshly migrated database and
 * returns the process's exit code. Code 0 means done, 1 an unknown user or a failure, and 2 wrong
 * usage.
 */
import { migrateDatabase, openDatabase } from './db/database';
import { createRepositories, type Repositories } from './repositories';
import { readSettings } from './settings';

const USAGE = [
  'Uso: npm run server:promote -- EMAIL                  hace moderador al usuario',
  '     npm run server:promote -- --revoke-tokens EMAIL  cierra su sesión en todos sus dispositivos',
].join('\n');

type Action = (repos: Repositories, email: string) => Promise<number>;

const makeModerator: Action = async (repos, email) => {
  const user = await repos.users.findByEmail(email);
  if (!user) {
    console.error(`No hay ningún usuario con el email ${email.trim()}`);
    return 1;
  }
  // Running the command again for a moderator writes nothing and still counts as success.
  if (user.role === 'moderator') {
    console.log(`${user.email} ya era moderador`);
    return 0;
  }
  await repos.users.setRole(email, 'moderator');
  console.log(`${user.email} (${user.name}) ahora es moderador`);
  return 0;
};

const revokeTokens: Action = async (repos, email) => {
  const user = await repos.users.findByEmail(email);
  if (!user) {
    console.error(`No hay ningún usuario con el email ${email.trim()}`);
    return 1;
  }
  // The tokens hang on the user's id, hence the lookup by email first. Having none to delete is no
  // failure: it prints 0 and returns 0.
  const revoked = await repos.tokens.deleteForUser(user.id);
  console.log(
    `${user.email} (${user.name}): ${revoked} ${revoked === 1 ? 'sesión cerrada' : 'sesiones cerradas'}; ` +
      'tendrá que volver a entrar en cada dispositivo',
  );
  return 0;
};

/**
 * `npm run server:promote -- EMAIL` gives the user the moderator role; with `--revoke-tokens` it
 * signs the user out everywhere instead. On SQLite it may run beside the server: the server sees
 * the revocation at its next request.
 */
async function main(args: string[]): Promise<number> {
  const revoke = args[0] === '--revoke-tokens';
  const rest = revoke ? args.slice(1) : args;
  const email = rest[0];
  // Checked before the database is opened, so a mistyped command touches nothing. The flag only
  // counts in first place: "EMAIL --revoke-tokens" leaves two arguments and prints the usage.
  if (rest.length !== 1 || !email || email.trim() === '' || email.startsWith('--')) {
    console.error(USAGE);
    return 2;
  }
  const database = openDatabase(readSettings());
  try {
    await migrateDatabase(database);
    const repos = createRepositories(database.db, database.dialect);
    // The `await` matters: returning the bare promise would let `finally` close the database while
    // the action is still running.
    return await (revoke ? revokeTokens : makeModerator)(repos, email);
  } finally {
    await database.db.destroy();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('No se pudo completar la orden:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
