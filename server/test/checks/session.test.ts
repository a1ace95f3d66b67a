import type { PlayerScore, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';

/** One row per name, each with the given number of rounds (the first row's by default). */
const rows = (players: string[], rounds: number[] = []): PlayerScore[] =>
  players.map((player, p) => {
    const cells = Array.from({ length: rounds[p] ?? rounds[0] ?? 2 }, (_, r) => ({
      round: r + 1,
      score: p + r,
    }));
    return { player, rounds: cells, total: cells.reduce((sum, cell) => sum + cell.score, 0) };
  });

const TABLE = ['Ana', 'Luis', 'Eva'];

/** The table's rows with the first row's total set to `total`. */
const withTotal = (total: number, players = TABLE): PlayerScore[] =>
  rows(players).map((row, seat) => (seat === 0 ? { ...row, total } : row));

/** Writes that would leave a session contradicting itself, and the field each 422 must name. */
const CHANGES: [string, string, object][] = [
  ['fewer players than rows', 'players', { players: ['Ana'] }],
  ['the players in another order', 'players', { players: ['Ana', 'Eva', 'Luis'] }],
  ['fewer rows than players', 'scores', { scores: rows(['Ana', 'Luis']) }],
  ['rows in another order', 'scores.1.player', { scores: rows(['Ana', 'Eva', 'Luis']) }],
  ['a row of someone else', 'scores.2.player', { scores: rows(['Ana', 'Luis', 'Pepe']) }],
  ['a winner who is not playing', 'winner', { winner: 'Nadie' }],
  ['an empty winner', 'winner', { winner: '' }],
  [
    'a new table that leaves the winner out',
    'winner',
    { players: ['Luis', 'Eva'], scores: rows(['Luis', 'Eva']) },
  ],
  ['a row with a round less', 'scores.2.rounds', { scores: rows(TABLE, [2, 2, 1]) }],
  ['a total of one and a half', 'scores.0.total', { scores: withTotal(1.5) }],
  ['a total past the score limits', 'scores.0.total', { scores: withTotal(1e308) }],
  ['a date that does not exist', 'played_at', { played_at: '2024-02-30T10:00:00Z' }],
  ['29 February of a common year', 'played_at', { played_at: '2023-02-29T10:00:00+01:00' }],
];

const CREATIONS: [string, string, object][] = [
  ['rows in another order', 'scores.0.player', { players: ['Ana', 'Luis'], scores: rows(['Luis', 'Ana']) }],
  ['a winner who is not playing', 'winner', { players: ['Ana'], scores: rows(['Ana']), winner: 'Eva' }],
  [
    'rows of unequal rounds',
    'scores.1.rounds',
    { players: ['Ana', 'Luis'], scores: rows(['Ana', 'Luis'], [3, 2]) },
  ],
];

describeServer('sessions that hold together', (suite) => {
  let user: TestUser;
  let stored: Session;
  beforeAll(async () => {
    user = await registerUser(suite.url);
    const body = { game_id: 1, players: TABLE, scores: rows(TABLE), winner: 'Ana', notes: '' };
    stored = dataOf<Session>(await call(suite.url, 'POST', '/sessions', { token: user.token, body }));
  });

  const read = async () =>
    dataOf<Session>(await call(suite.url, 'GET', `/sessions/${stored.id}`, { token: user.token }));

  it.each(CHANGES)('PUT refuses %s with 422 on %s and changes nothing', async (_case, field, body) => {
    const answer = await call(suite.url, 'PUT', `/sessions/${stored.id}`, { token: user.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(await read()).toEqual(stored);
  });

  it.each(CREATIONS)('POST refuses %s with 422 on %s', async (_case, field, body) => {
    const answer = await call(suite.url, 'POST', '/sessions', {
      token: user.token,
      body: { game_id: 1, ...body },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
  });

  it('takes changes that keep the session whole', async () => {
    const put = async (body: object) =>
      dataOf<Session>(await call(suite.url, 'PUT', `/sessions/${stored.id}`, { token: user.token, body }));
    expect((await put({ status: 'finished' })).status).toBe('finished');
    const renamed = ['Ana', 'Luisa', 'Eva'];
    expect(await put({ players: renamed, scores: rows(renamed, [4]), winner: 'Luisa' })).toMatchObject({
      players: renamed,
      winner: 'Luisa',
    });
    expect((await put({ winner: null })).winner).toBeNull();
    expect((await put({ players: ['Eva'], scores: rows(['Eva'], [1]) })).players).toEqual(['Eva']);
    expect((await put({ played_at: '2024-02-29T23:59:59Z' })).played_at).toBe('2024-02-29T23:59:59.000Z');
  });

  it("holds totals to the rounds' sum in a game of no rules of its own, not in a built-in one", async () => {
    await makeModerator(suite.storage.settings, user.email);
    const game = dataOf<{ id: number }>(
      await call(suite.url, 'POST', '/games', {
        token: user.token,
        body: { name: 'Escoba de prueba', description: 'Suma quince', min_players: 2, max_players: 4 },
      }),
    );
    const create = (gameId: number, total: number) =>
      call(suite.url, 'POST', '/sessions', {
        token: user.token,
        body: { game_id: gameId, players: TABLE, scores: withTotal(total) },
      });
    const refused = await create(game.id, 7);
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors as object)).toEqual(['scores.0.total']);
    expect((await create(game.id, rows(TABLE)[0]?.total ?? 0)).status).toBe(201);
    // The vacas of a built-in game are no sum of its hands' points.
    expect((await create(1, 7)).status).toBe(201);
  });
});
