import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import { migrateDatabase, openDatabase, type DatabaseHandle } from '../../src/db/database';
import { createRepositories, type Repositories } from '../../src/repositories';
import { KeyReused } from '../../src/repositories/idempotencyKeysRepository';
import type { SessionValues } from '../../src/repositories/sessionsRepository';
import { createStorage, type TestStorage } from '../../../test-support/testServer';

const values = (notes: string): SessionValues => ({
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 3 }], total: 3 },
    { player: 'Luis', rounds: [{ round: 1, score: 1 }], total: 1 },
  ],
  winner: null,
  notes,
  status: 'active',
  played_at: null,
});

/** Resolves once `release` is called: a transaction held open across turns of the event loop. */
function gate(): { wait: Promise<void>; release: () => void } {
  let release = () => {};
  const wait = new Promise<void>((done) => (release = done));
  return { wait, release };
}

// The creations that share a commit are SQLite's own path; PostgreSQL's goes through the query builder.
describe('creating sessions on SQLite past the query builder', () => {
  let storage: TestStorage;
  let database: DatabaseHandle;
  let repos: Repositories;
  let userId: number;
  const notesOf = async () => (await repos.sessions.list(userId)).map((session) => session.notes).sort();
  const seatCount = () =>
    database.sqlite?.prepare('select count(*) as n from session_seats').pluck().get() as number;

  beforeEach(async () => {
    storage = await createStorage('sqlite');
    database = openDatabase(storage.settings);
    await migrateDatabase(database);
    repos = createRepositories(
      database.db,
      database.dialect,
      undefined,
      undefined,
      database.dataVersion,
      database.sqlite,
    );
    await repos.transaction((trx) => trx.games.seedBuiltIns(BUILT_IN_GAMES, 'sqlite'));
    userId = (await repos.users.create({ name: 'Ana', email: 'ana@example.com', passwordHash: 'x' })).id;
  });
  afterEach(async () => {
    await database.db.destroy();
    await storage.dispose();
  });

  it('stores each creation of one turn with its own id and seats, and the list shows them all', async () => {
    expect(await repos.sessions.list(userId)).toEqual([]);
    const created = await Promise.all(
      ['a', 'b', 'c', 'd'].map((notes) => repos.sessions.create(userId, 1, values(notes))),
    );
    expect(new Set(created.map((session) => session.id)).size).toBe(4);
    // The list read before was kept; the creations dropped it.
    expect(await notesOf()).toEqual(['a', 'b', 'c', 'd']);
    expect(seatCount()).toBe(8);
    for (const session of created) {
      expect(await repos.sessions.find(userId, session.id)).toEqual(session);
    }
  });

  it('fails only the creation that cannot be written, not the others of its commit', async () => {
    const results = await Promise.allSettled([
      repos.sessions.create(userId, 1, values('antes')),
      repos.sessions.create(userId + 1000, 1, values('de nadie')),
      repos.sessions.create(userId, 1, values('después')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await notesOf()).toEqual(['antes', 'después']);
    expect(seatCount()).toBe(4);
  });

  it('waits for a transaction under way instead of landing in it, and survives its rollback', async () => {
    const held = gate();
    const failed = repos.transaction(async (trx) => {
      await trx.sessions.create(userId, 1, values('deshecha'));
      await held.wait;
      throw new Error('la transacción falla');
    });
    const outside = repos.sessions.create(userId, 1, values('fuera'));
    // Several turns go by with the transaction open: the creation outside must not be written in it.
    await new Promise((done) => setTimeout(done, 20));
    held.release();
    await expect(failed).rejects.toThrow('la transacción falla');
    await outside;
    expect(await notesOf()).toEqual(['fuera']);
    expect(seatCount()).toBe(2);
  });

  it("tells of a game only once it is committed, not while another's transaction is writing it", async () => {
    const held = gate();
    let made = 0;
    const failed = repos.transaction(async (trx) => {
      made = (
        await trx.games.create(
          { name: 'Brisca rápida', description: '', min_players: 2, max_players: 4 },
          userId,
        )
      ).id;
      expect(await trx.games.exists(made)).toBe(true);
      await held.wait;
      throw new Error('la transacción falla');
    });
    await new Promise((done) => setTimeout(done, 5));
    const seen = repos.games.exists(made);
    held.release();
    await expect(failed).rejects.toThrow('la transacción falla');
    expect(await seen).toBe(false);
  });

  it('makes one session per key among creations of one turn, and refuses a key sent with other contents', async () => {
    const once = (notes: string, key: string, fingerprint: string) =>
      repos.sessions.createOnce(userId, 1, values(notes), key, fingerprint);
    const results = await Promise.allSettled([
      once('primera', 'clave-a', 'huella-1'),
      once('primera', 'clave-a', 'huella-1'),
      once('otra', 'clave-a', 'huella-2'),
      once('segunda', 'clave-b', 'huella-3'),
    ]);
    const [first, again, reused, second] = results;
    if (first?.status !== 'fulfilled' || again?.status !== 'fulfilled' || second?.status !== 'fulfilled') {
      throw new Error(`creaciones: ${JSON.stringify(results)}`);
    }
    expect(again.value).toEqual(first.value);
    expect(reused).toMatchObject({ status: 'rejected', reason: expect.any(KeyReused) });
    expect(second.value.data.id).not.toBe(first.value.data.id);
    expect(await notesOf()).toEqual(['primera', 'segunda']);
    // Sent again later, the key still answers with its first creation.
    expect(await once('primera', 'clave-a', 'huella-1')).toEqual(first.value);
    expect(seatCount()).toBe(4);
  });
});
