import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import { migrateDatabase, openDatabase, type DatabaseHandle } from '../../src/db/database';
import { createRepositories } from '../../src/repositories';
import { SessionListCache } from '../../src/repositories/caches';
import { sessionsRepository } from '../../src/repositories/sessionsRepository';
import { createStorage, type TestStorage } from '../../../test-support/testServer';

const values = (notes: string) => ({
  players: ['Ana'],
  scores: [{ player: 'Ana', rounds: [{ round: 1, score: 1 }], total: 1 }],
  winner: null,
  notes,
  status: 'active' as const,
  played_at: null,
});

// The lists are cached on SQLite only, where this one process makes every write.
describe('the session lists kept in memory', () => {
  let storage: TestStorage;
  let database: DatabaseHandle;
  let userId: number;
  beforeAll(async () => {
    storage = await createStorage('sqlite');
    database = openDatabase(storage.settings);
    await migrateDatabase(database);
    const repos = createRepositories(database.db, database.dialect);
    await repos.transaction((trx) => trx.games.seedBuiltIns(BUILT_IN_GAMES, 'sqlite'));
    userId = (await repos.users.create({ name: 'Ana', email: 'ana@example.com', passwordHash: 'x' })).id;
    await repos.sessions.create(userId, 1, values('primera'));
  });
  afterAll(async () => {
    await database.db.destroy();
    await storage.dispose();
  });

  it('keep the whole list only, never one per game asked for', async () => {
    const cache = new SessionListCache(1024 * 1024);
    const sessions = sessionsRepository(database.db, 'sqlite', cache);
    for (let gameId = 1; gameId <= 50; gameId += 1) {
      await sessions.listJson(userId, gameId);
    }
    expect(cache.bytes).toBe(0);
    const whole = await sessions.listJson(userId);
    expect(cache.bytes).toBe(whole.length * 2);
    expect(cache.get(userId)).toBe(whole);

    await sessions.create(userId, 2, values('segunda'));
    expect(cache.bytes).toBe(0);
    expect(JSON.parse(await sessions.listJson(userId))).toHaveLength(2);
  });

  it('are not kept beyond their budget in bytes', async () => {
    const cache = new SessionListCache(10);
    const sessions = sessionsRepository(database.db, 'sqlite', cache);
    const whole = await sessions.listJson(userId);
    expect(JSON.parse(whole)).toHaveLength(2);
    expect([cache.get(userId), cache.bytes]).toEqual([undefined, 0]);
    expect(await sessions.listJson(userId)).toBe(whole);
  });
});
