/**
 * The statistics the server counts in SQL against those the app counts on the device from the same
 * sessions (`computeStats`, `averagePositions`): the demo build and the server build must show the
 * same figures.
 */
import { setActiveUser } from '../src/core/activeAccount';
import { setToken } from '../src/core/tokenStore';
import type { NewSessionFields, Session, SessionFields } from '../src/core/records';
import { averagePositions } from '../src/games/stats/averagePositions';
import { computeStats, type Person } from '../src/games/stats/computeStats';
import { statsService } from '../src/games/stats/statsService';
import { call, dataOf, registerUser, type TestUser } from '../test-support/http';
import { describeServerOnSocket } from '../test-support/suite';
import { appServer } from './support/serverMode';

type ServerMode = typeof import('./support/serverMode');
jest.mock('../src/core/config', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.config(),
);
jest.mock('../src/platform/secureStore', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.secureStore(),
);
jest.mock('../src/platform/keyValueStore', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.keyValueStore(),
);
jest.mock('../src/platform/appShown', () =>
  jest.requireActual<ServerMode>('./support/serverMode').serverModeModules.appShown(),
);

const rows = (players: string[], totals: number[]) =>
  players.map((player, seat) => ({
    player,
    rounds: [{ round: 1, score: totals[seat] ?? 0 }],
    total: totals[seat] ?? 0,
  }));

describeServerOnSocket('statistics counted by the server and by the app', (suite) => {
  let ana: TestUser;
  let luis: TestUser;

  async function save(
    fields: NewSessionFields & { game_id: number },
    changes: SessionFields = { status: 'finished' },
  ) {
    const created = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', { token: ana.token, body: fields }),
    );
    await call(suite.url, 'PUT', `/sessions/${created.id}`, { token: ana.token, body: changes });
  }

  beforeAll(async () => {
    appServer.url = suite.url;
    ana = await registerUser(suite.url, 'Ana');
    await call(suite.url, 'PUT', '/profile', { token: ana.token, body: { alias: 'Anita' } });
    luis = await registerUser(suite.url, 'Luis');
    await call(suite.url, 'POST', `/friends/${luis.id}/request`, { token: ana.token });
    await call(suite.url, 'POST', `/friends/${ana.id}/accept`, { token: luis.token });

    const three = ['Ana', 'Luis', 'Eva'];
    const four = ['Ana', 'Eva', 'Luis', 'Pepe'];
    await save({
      game_id: 1,
      players: three,
      player_ids: [ana.id, luis.id, null],
      scores: rows(three, [10, 30, 20]),
      winner: 'Luis',
    });
    await save({
      game_id: 1,
      players: [' ANITA', 'Eva'],
      scores: rows([' ANITA', 'Eva'], [5, 5]),
      winner: null,
    });
    await save({ game_id: 2, players: ['Eva', 'ana'], scores: rows(['Eva', 'ana'], [1, 9]), winner: 'ana' });
    await save({ game_id: 5, players: three, scores: rows(three, [40, 12, 70]), winner: 'Luis' });
    await save({ game_id: 5, players: three, scores: rows(three, [3, 12, 70]), winner: null });
    await save({
      game_id: 4,
      players: ['Luis', 'Ana', 'Ana'],
      scores: rows(['Luis', 'Ana', 'Ana'], [2, 2, 8]),
      winner: 'Ana',
    });
    // Played in pairs, with the session's settings.
    await save({
      game_id: 3,
      players: four,
      scores: rows(four, [1, 2, 1, 2]),
      winner: 'Ana y Luis',
      settings: {},
    });
    await save({ game_id: 3, players: four, scores: rows(four, [3, 1, 3, 1]), winner: null, settings: {} });
    // Chinchón by its rules: Eva passed the limit and is out.
    await save({
      game_id: 5,
      players: three,
      scores: rows(three, [40, 60, 120]),
      winner: null,
      settings: { limit: 100 },
    });
    await save({
      game_id: 5,
      players: three,
      scores: rows(three, [90, 20, 101]),
      winner: 'Luis',
      settings: { limit: 100 },
    });
    // Brisca and Tute played in pairs when four sit.
    await save({
      game_id: 1,
      players: four,
      scores: rows(four, [60, 60, 60, 60]),
      winner: null,
      settings: {},
    });
    await save({
      game_id: 2,
      players: four,
      scores: rows(four, [30, 90, 30, 90]),
      winner: null,
      settings: {},
    });
    // Left out: active, and a game outside the catalogue is not in it.
    await save(
      { game_id: 2, players: three, scores: rows(three, [1, 2, 3]), winner: 'Ana' },
      { notes: 'sigue' },
    );
  });

  it.each([
    ['the user', () => ({ id: ana.id, name: 'Ana', alias: 'Anita' }), undefined],
    ['a friend', () => ({ id: luis.id, name: 'Luis', alias: null }), () => luis.id],
  ] as const)('%s: the same lines, wins and average places', async (_who, person, friendId) => {
    await setToken(ana.token);
    setActiveUser(ana.id);
    const whom: Person = person();
    const counted = await statsService.getStats(async () => whom, friendId?.());
    const sessions = dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: ana.token }));
    expect(counted.stats).toEqual(computeStats(sessions, whom));
    expect(counted.stats.length).toBeGreaterThan(1);
    expect(counted.positions).toEqual(averagePositions(sessions, whom));
  });
});
