import { Migrator, sql } from 'kysely';

import { openDatabase } from '../../src/db/database';
import { migrationProvider } from '../../src/db/migrations';
import { createStorage, DATABASES } from '../../../test-support/testServer';

const document = {
  game_id: 2,
  user_id: 0,
  players: ['Ana', 'Luis'],
  player_ids: [null, null],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 3 }], total: 3 },
    { player: 'Luis', rounds: [{ round: 1, score: 9 }], total: 9 },
  ],
  winner: 'Luis',
  notes: 'Larga\nnoche',
  status: 'finished',
  played_at: '2024-05-01T18:30:00.000Z',
};

describe.each(DATABASES)(
  'sessions written before summaries, seats, tabs and versions were kept (%s)',
  (kind) => {
    it('get them when the database is brought up to date', async () => {
      const storage = await createStorage(kind);
      const database = openDatabase(storage.settings);
      try {
        const provider = migrationProvider(database.dialect);
        const names = Object.keys(await provider.getMigrations()).sort();
        const before = names[names.indexOf('003_session_summaries') - 1] ?? '';
        const migrator = new Migrator({ db: database.db, provider });
        expect((await migrator.migrateTo(before)).error).toBeUndefined();

        const time = '2024-05-01T00:00:00.000Z';
        const { rows } = await sql<{ id: number }>`
        insert into users (name, email, email_key, name_key, password_hash, role, created_at, updated_at)
        values ('Ana', 'a@b.es', 'a@b.es', 'ana', 'x', 'player', ${time}, ${time}) returning id`.execute(
          database.db,
        );
        const owner = Number(rows[0]?.id);
        await sql`insert into games (id, name, description, rules, icon, min_players, max_players, rounds_type,
          rounds_count, enable_round_labels, search_key, created_at, updated_at)
        values (2, 'Brisca', '', '', 'x', 2, 4, 'variable', 3, 0, 'brisca', ${time}, ${time})`.execute(
          database.db,
        );
        const text = JSON.stringify({ ...document, user_id: owner });
        await sql`insert into sessions (user_id, game_id, sort_at, document)
        values (${owner}, 2, ${document.played_at}, ${text})`.execute(database.db);

        expect((await migrator.migrateToLatest()).error).toBeUndefined();
        const session = await database.db
          .selectFrom('sessions')
          .select(['id', 'summary', 'tab', 'document'])
          .executeTakeFirstOrThrow();
        expect(session.tab).toBe('finished');
        expect(JSON.parse(session.document)).toEqual({ version: 1, ...document, user_id: owner });
        expect(JSON.parse(session.summary)).toEqual({
          game_id: 2,
          players: ['Ana', 'Luis'],
          totals: [
            { player: 'Ana', total: 3 },
            { player: 'Luis', total: 9 },
          ],
          winner: 'Luis',
          status: 'finished',
          played_at: document.played_at,
          notes: 'Larga',
        });
        const seats = await database.db.selectFrom('session_seats').selectAll().orderBy('seat').execute();
        expect(seats.map((seat) => ({ ...seat, session_id: Number(seat.session_id) }))).toEqual([
          {
            session_id: session.id,
            owner_id: owner,
            game_id: 2,
            finished: 1,
            seat: 0,
            user_id: null,
            name_key: 'ana',
            won: 0,
            place: 2,
          },
          {
            session_id: session.id,
            owner_id: owner,
            game_id: 2,
            finished: 1,
            seat: 1,
            user_id: null,
            name_key: 'luis',
            won: 1,
            place: 1,
          },
        ]);
      } finally {
        await database.db.destroy();
        await storage.dispose();
      }
    });
  },
);
