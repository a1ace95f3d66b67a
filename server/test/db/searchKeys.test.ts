import { Migrator, sql } from 'kysely';

import { openDatabase } from '../../src/db/database';
import { migrationProvider } from '../../src/db/migrations';
import { createStorage, DATABASES } from '../../../test-support/testServer';

const MIGRATION = '006_accent_free_search';

describe.each(DATABASES)('search keys written while searches kept accents (%s)', (kind) => {
  it('are written again without them when the database is brought up to date', async () => {
    const storage = await createStorage(kind);
    const database = openDatabase(storage.settings);
    try {
      const provider = migrationProvider(database.dialect);
      const names = Object.keys(await provider.getMigrations()).sort();
      const migrator = new Migrator({ db: database.db, provider });
      expect((await migrator.migrateTo(names[names.indexOf(MIGRATION) - 1] ?? '')).error).toBeUndefined();

      const time = '2024-05-01T00:00:00.000Z';
      await sql`insert into users (name, email, email_key, name_key, password_hash, role, created_at, updated_at)
        values ('Álvaro Núñez', 'a@b.es', 'a@b.es', 'álvaro núñez', 'x', 'player', ${time}, ${time})`.execute(
        database.db,
      );
      await sql`insert into games (id, name, description, rules, icon, min_players, max_players, rounds_type,
          rounds_count, enable_round_labels, search_key, created_at, updated_at)
        values (1001, 'Guiñote', 'Parecido a la Brisca, en Aragón', '', 'x', 2, 4, 'variable', 3, 0,
          ${'guiñote\nparecido a la brisca, en aragón'}, ${time}, ${time})`.execute(database.db);

      expect((await migrator.migrateToLatest()).error).toBeUndefined();
      const user = await database.db.selectFrom('users').select('name_key').executeTakeFirstOrThrow();
      const game = await database.db
        .selectFrom('games')
        .select('search_key')
        .where('id', '=', 1001)
        .executeTakeFirstOrThrow();
      expect([user.name_key, game.search_key]).toEqual([
        'alvaro nunez',
        'guinote\nparecido a la brisca, en aragon',
      ]);
    } finally {
      await database.db.destroy();
      await storage.dispose();
    }
  });
});
