import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import type { Game } from '../../../contract/records';
import { call, dataOf, registerUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { openDatabase } from '../../src/db/database';
import { createRepositories } from '../../src/repositories';

describeServer('the built-in games seeded at start', (suite) => {
  it('a game new to the catalogue joins the collections made before it, and a removal stands', async () => {
    const user = await registerUser(suite.url);
    const other = await registerUser(suite.url);
    const collection = async (token: string) =>
      dataOf<Game[]>(await call(suite.url, 'GET', '/games', { token })).map((game) => game.id);
    const newest = BUILT_IN_GAMES.at(-1);
    if (newest === undefined) throw new Error('No built-in games');
    const database = openDatabase(suite.storage.settings);
    try {
      const seed = (games: readonly Game[]) =>
        createRepositories(database.db, database.dialect).transaction((trx) =>
          trx.games.seedBuiltIns(games, database.dialect),
        );
      // A database of the catalogue before its newest game: neither the game nor its places.
      await database.db.deleteFrom('games').where('id', '=', newest.id).execute();
      await seed(BUILT_IN_GAMES.slice(0, -1));
      expect(await collection(user.token)).not.toContain(newest.id);

      await seed(BUILT_IN_GAMES);
      expect(await collection(user.token)).toContain(newest.id);
      expect(await collection(other.token)).toContain(newest.id);

      // Once known, the game is not given again to whoever took it out.
      expect(
        (await call(suite.url, 'DELETE', `/games/${newest.id}/remove`, { token: user.token })).status,
      ).toBe(200);
      await seed(BUILT_IN_GAMES);
      expect(await collection(user.token)).not.toContain(newest.id);
    } finally {
      await database.db.destroy();
    }
  });
});
