import { Migrator, sql } from 'kysely';

import type { PlayerScore, Session } from '../../../contract/records';
import { summarise } from '../../../contract/summaries';
import { createStorage, DATABASES } from '../../../test-support/testServer';
import { openDatabase } from '../../src/db/database';
import { migrationProvider } from '../../src/db/migrations';
import { seatRows } from '../../src/repositories/sessionSeats';

const TIME = '2024-05-01T00:00:00.000Z';

const scores = (...rows: [string, number][]): PlayerScore[] =>
  rows.map(([player, total]) => ({ player, rounds: [{ round: 1, score: total }], total }));

/**
 * Sessions along the branches of the copies the migrations keep: pairs won by the pair's name,
 * pairs turned off, the lowest total winning, seats with ids, a score row that is nobody's seat.
 */
const documents = (owner: number): Omit<Session, 'id'>[] => [
  {
    game_id: 3,
    players: ['Ana', 'Luis', 'Eva', 'Pepe'],
    scores: scores(['Ana', 40], ['Luis', 25], ['Eva', 40], ['Pepe', 25]),
    winner: 'Ana y Eva',
    settings: {},
    status: 'finished',
  },
  {
    game_id: 1,
    players: ['Ana', 'Luis', 'Eva', 'Pepe'],
    player_ids: [owner, null, null, null],
    scores: scores(['Ana', 3], ['Luis', 5], ['Eva', 1], ['Pepe', 4]),
    winner: 'Luis',
    settings: { pairs: false },
    notes: 'Revancha\nel martes',
    status: 'finished',
  },
  {
    game_id: 5,
    players: [' Álvaro ', 'Núñez', 'Eva'],
    scores: scores([' Álvaro ', 12], ['Núñez', 80], ['Eva', 30]),
    winner: ' Álvaro ',
  },
  {
    game_id: 2,
    players: ['Ana', 'Luis'],
    scores: scores(['Ana', 10], ['Otro', 20]),
    status: 'active',
  },
];

describe.each(DATABASES)('sessions stored before the migrations that derive from them (%s)', (kind) => {
  it('end with the summaries and seats the live code writes for a new session', async () => {
    const storage = await createStorage(kind);
    const database = openDatabase(storage.settings);
    try {
      const provider = migrationProvider(database.dialect);
      const names = Object.keys(await provider.getMigrations()).sort();
      const migrator = new Migrator({ db: database.db, provider });
      expect(
        (await migrator.migrateTo(names[names.indexOf('003_session_summaries') - 1] ?? '')).error,
      ).toBeUndefined();

      const { rows } = await sql<{ id: number }>`
        insert into users (name, email, email_key, name_key, password_hash, role, created_at, updated_at)
        values ('Ana', 'a@b.es', 'a@b.es', 'ana', 'x', 'player', ${TIME}, ${TIME}) returning id`.execute(
        database.db,
      );
      const owner = Number(rows[0]?.id);
      for (const id of [1, 2, 3, 5]) {
        await sql`insert into games (id, name, description, rules, icon, min_players, max_players, rounds_type,
            rounds_count, enable_round_labels, search_key, created_at, updated_at)
          values (${id}, ${`Juego ${id}`}, '', '', 'x', 2, 6, 'variable', 3, 0, '', ${TIME}, ${TIME})`.execute(
          database.db,
        );
      }
      const written = documents(owner);
      for (const document of written) {
        await sql`insert into sessions (user_id, game_id, sort_at, document)
          values (${owner}, ${document.game_id}, ${TIME}, ${JSON.stringify(document)})`.execute(database.db);
      }

      expect((await migrator.migrateToLatest()).error).toBeUndefined();
      const sessions = await database.db
        .selectFrom('sessions')
        .select(['id', 'summary', 'tab'])
        .orderBy('id')
        .execute();
      const seats = await database.db
        .selectFrom('session_seats')
        .selectAll()
        .orderBy('session_id')
        .orderBy('seat')
        .execute();

      expect(sessions.map((session) => JSON.parse(session.summary))).toEqual(written.map(summarise));
      expect(sessions.map((session) => session.tab)).toEqual(['finished', 'finished', 'active', 'active']);
      expect(seats.map((seat) => ({ ...seat, session_id: Number(seat.session_id) }))).toEqual(
        written.flatMap((document, index) => seatRows(Number(sessions[index]?.id), owner, document)),
      );
    } finally {
      await database.db.destroy();
      await storage.dispose();
    }
  });
});
