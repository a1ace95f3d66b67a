import type { PlayerScore, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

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
  });
});
