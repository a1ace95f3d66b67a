import type { PlayerStats, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { onePointEach, savePlayedSession } from '../support/playedSessions';
import { describeServer } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';

describeServer('statistics', (suite) => {
  let ana: TestUser;
  let luis: TestUser;
  const ids: Record<string, number> = {};
  let customId = 0;

  const stats = (user: TestUser, query = '') =>
    call(suite.url, 'GET', `/stats${query}`, { token: user.token });

  async function session(
    name: string,
    gameId: number,
    players: string[],
    seatIds: (number | null)[] | null,
    winner: string | null,
    status: 'finished' | 'active' = 'finished',
  ) {
    const created = await savePlayedSession(suite.url, ana, { gameId, players, seatIds, winner }, status);
    ids[name] = created.id;
  }

  beforeAll(async () => {
    ana = await registerUser(suite.url, 'Ana');
    await call(suite.url, 'PUT', '/profile', { token: ana.token, body: { alias: 'Anita' } });
    luis = await registerUser(suite.url, 'Luis');
    await call(suite.url, 'PUT', '/profile', { token: luis.token, body: { alias: 'Lu' } });
    await call(suite.url, 'POST', `/friends/${luis.id}/request`, { token: ana.token });
    await call(suite.url, 'POST', `/friends/${ana.id}/accept`, { token: luis.token });

    await makeModerator(suite.storage.settings, ana.email);
    const custom = dataOf<{ id: number }>(
      await call(suite.url, 'POST', '/games', {
        token: ana.token,
        body: { name: 'Escoba', description: 'Suma quince', min_players: 2, max_players: 4 },
      }),
    );

    // Seated by id: Ana wins, Luis plays.
    await session('byId', 1, ['Ana', 'Luis'], [ana.id, luis.id], 'Ana');
    // By name, in another case and with blanks: the winner is the seat's name as written.
    await session('byName', 1, [' ana ', 'Eva'], null, ' ana ');
    // By alias; Luis by name wins.
    await session('byAlias', 2, ['ANITA', 'Luis'], null, 'Luis');
    // A seat with an id is whoever the id says: this "Ana" is Luis, and Ana did not play.
    await session('idOverName', 2, ['Ana', 'Luis'], [luis.id, null], 'Ana');
    // Ana's first seat is the alias one, not the winner's, although "Ana" sits in the other.
    await session('firstSeat', 4, ['anita', 'Ana'], null, 'Ana');
    // No winner: played, never won.
    await session('noWinner', 5, ['Ana', 'Eva'], null, null);
    // Left out: not finished.
    await session('active', 3, ['Ana'], [ana.id], 'Ana', 'active');
    // A moderator's game counts as the built-in ones do, after them.
    await session('custom', custom.id, ['Ana', 'Eva'], null, 'Ana');
    customId = custom.id;
  });

  it("counts the caller's sessions as computeStats does", async () => {
    const expected: PlayerStats = {
      played: 6,
      wins: 3,
      games: [
        { game_id: 1, game_name: 'Tute', played: 2, wins: 2, average_position: 1 },
        // All totals equal: first place shared, but someone else won.
        { game_id: 2, game_name: 'Brisca', played: 1, wins: 0, average_position: 2 },
        { game_id: 4, game_name: 'Pocha', played: 1, wins: 0, average_position: 2 },
        { game_id: 5, game_name: 'Chinchón', played: 1, wins: 0, average_position: 1 },
        { game_id: customId, game_name: 'Escoba', played: 1, wins: 1, average_position: 1 },
      ],
    };
    expect(dataOf(await stats(ana))).toEqual(expected);
    // Asking for oneself by id is the same.
    expect(dataOf(await stats(ana, `?friend_id=${ana.id}`))).toEqual(expected);
  });

  it("counts a friend's seats in the caller's sessions, by id, name or alias", async () => {
    expect(dataOf(await stats(ana, `?friend_id=${luis.id}`))).toEqual({
      played: 3,
      wins: 2,
      games: [
        { game_id: 1, game_name: 'Tute', played: 1, wins: 0, average_position: 2 },
        { game_id: 2, game_name: 'Brisca', played: 2, wins: 2, average_position: 1 },
      ],
    });
    // His own statistics count those of Ana's sessions that seat him by his id, not by a name.
    expect(dataOf(await stats(luis))).toEqual({
      played: 2,
      wins: 1,
      games: [
        { game_id: 1, game_name: 'Tute', played: 1, wins: 0, average_position: 2 },
        { game_id: 2, game_name: 'Brisca', played: 1, wins: 1, average_position: 1 },
      ],
    });
  });

  it('follows changes and deletions', async () => {
    const other = await registerUser(suite.url, 'Eva');
    const created = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: other.token,
        body: {
          game_id: 3,
          players: ['Pepe', 'Juan'],
          scores: onePointEach(['Pepe', 'Juan']),
          winner: 'Pepe',
        },
      }),
    );
    const path = `/sessions/${created.id}`;
    await call(suite.url, 'PUT', path, { token: other.token, body: { status: 'finished' } });
    expect(dataOf<PlayerStats>(await stats(other)).played).toBe(0);
    await call(suite.url, 'PUT', path, {
      token: other.token,
      body: { players: ['Eva', 'Juan'], scores: onePointEach(['Eva', 'Juan']), winner: 'Eva' },
    });
    expect(dataOf(await stats(other))).toEqual({
      played: 1,
      wins: 1,
      games: [{ game_id: 3, game_name: 'Mus', played: 1, wins: 1, average_position: 1 }],
    });
    await call(suite.url, 'PUT', path, { token: other.token, body: { status: 'active' } });
    expect(dataOf<PlayerStats>(await stats(other)).played).toBe(0);
    await call(suite.url, 'PUT', path, { token: other.token, body: { status: 'finished' } });
    await call(suite.url, 'DELETE', path, { token: other.token });
    expect(dataOf<PlayerStats>(await stats(other)).played).toBe(0);
  });

  it("places by the totals (the lowest first in Chinchón), and counts a pair's win for each member", async () => {
    const eva = await registerUser(suite.url, 'Eva');
    const save = async (body: Record<string, unknown>) => {
      const created = dataOf<Session>(await call(suite.url, 'POST', '/sessions', { token: eva.token, body }));
      await call(suite.url, 'PUT', `/sessions/${created.id}`, {
        token: eva.token,
        body: { status: 'finished' },
      });
    };
    const totals = (players: string[], points: number[]) =>
      players.map((player, i) => ({
        player,
        rounds: [{ round: 1, score: points[i] ?? 0 }],
        total: points[i] ?? 0,
      }));
    const three = ['Ana', 'Eva', 'Pepe'];
    await save({ game_id: 5, players: three, scores: totals(three, [30, 60, 10]), winner: 'Pepe' });
    await save({ game_id: 5, players: three, scores: totals(three, [30, 20, 50]), winner: null });
    await save({ game_id: 1, players: three, scores: totals(three, [30, 20, 50]), winner: null });
    // Mus is played in pairs of alternate seats: Eva sits with Pepe.
    const four = ['Ana', 'Eva', 'Luis', 'Pepe'];
    await save({
      game_id: 3,
      players: four,
      scores: totals(four, [1, 2, 1, 2]),
      winner: 'Eva y Pepe',
      settings: {},
    });
    expect(dataOf(await stats(eva))).toEqual({
      played: 4,
      wins: 1,
      games: [
        { game_id: 1, game_name: 'Tute', played: 1, wins: 0, average_position: 3 },
        { game_id: 3, game_name: 'Mus', played: 1, wins: 1, average_position: 1 },
        // Third of three behind the winner, then first by the lowest total.
        { game_id: 5, game_name: 'Chinchón', played: 2, wins: 0, average_position: 2 },
      ],
    });
  });

  it('shows a friend only to friends', async () => {
    const stranger = await registerUser(suite.url, 'Extraña');
    const asking = await registerUser(suite.url, 'Pendiente');
    await call(suite.url, 'POST', `/friends/${ana.id}/request`, { token: asking.token });
    for (const [who, friendId] of [
      [ana, stranger.id],
      [ana, asking.id],
      [asking, ana.id],
      [ana, 999_999_999],
    ] as const) {
      const answer = await stats(who, `?friend_id=${friendId}`);
      expect(answer.status).toBe(404);
    }
    expect((await stats(ana, '?friend_id=uno')).status).toBe(422);
    expect((await call(suite.url, 'GET', '/stats')).status).toBe(401);
  });
});
