/*
 * Checks which requests `gameService` sends and what its callers get back, first against a
 * replaced `fetch` and then in a demo build. The setup before each test empties `sent`, resets
 * `answer`, stores a token and installs the mock, which records each request in `sent` and replies
 * from `answer`. The demo tests obtain their own service through `inDemoBuild` and assert that the
 * same mock stays uncalled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NewGame } from '../../core/records';
import { API_URL } from '../../core/config';
import { inDemoBuild } from '../../core/demoBuildFixture';
import { setToken } from '../../core/tokenStore';
import { gameService } from './gameService';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[];
/**
 * Read when `fetch` is called, not when the mock is built, so a test can replace it just before
 * its own call.
 */
let answer: { status: number; body: unknown };

// Runs for the demo tests too: a new mock each time starts with no recorded calls, which their
// `not.toHaveBeenCalled` checks depend on.
beforeEach(async () => {
  sent = [];
  answer = { status: 200, body: { data: 'payload' } };
  await setToken('tok');
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(url),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body === undefined ? undefined : String(init.body),
    });
    // A new `Response` for each call, because a response body can be read only once.
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

const session = {
  players: ['Ana'],
  scores: [],
  winner: null,
  notes: '',
  played_at: '2024-05-01T18:30:00.000Z',
};
const game: NewGame = {
  name: 'Cinquillo',
  description: 'd',
  rules: 'r',
  min_players: 2,
  max_players: 4,
  rounds_type: 'fixed',
  rounds_count: 5,
  enable_round_labels: false,
  round_labels: null,
};

describe('server road', () => {
  // The first column does more than title the row: the test compares it with 'createSession' to
  // decide whether an idempotency key is expected. Game id 0 must give the same path as no id at
  // all, while 4 adds `?game_id=4`.
  test.each([
    ['getUserGames', () => gameService.getUserGames(), 'GET', '/games', undefined],
    ['getGame', () => gameService.getGame(3), 'GET', '/games/3', undefined],
    ['getSessions', () => gameService.getSessions(), 'GET', '/sessions', undefined],
    ['getSessions 0', () => gameService.getSessions(0), 'GET', '/sessions', undefined],
    ['getSessions 4', () => gameService.getSessions(4), 'GET', '/sessions?game_id=4', undefined],
    ['getSession', () => gameService.getSession(1714588200123), 'GET', '/sessions/1714588200123', undefined],
    [
      'createSession',
      () => gameService.createSession(4, session),
      'POST',
      '/sessions',
      '{"game_id":4,"players":["Ana"],"scores":[],"winner":null,"notes":"","played_at":"2024-05-01T18:30:00.000Z"}',
    ],
    [
      'updateSession',
      () => gameService.updateSession(7, { status: 'finished' }),
      'PUT',
      '/sessions/7',
      '{"status":"finished"}',
    ],
    [
      'searchGames',
      () => gameService.searchGames('mus y tute'),
      'GET',
      '/games/search?q=mus%20y%20tute',
      undefined,
    ],
    [
      'searchGames',
      () => gameService.searchGames('Chinchón'),
      'GET',
      '/games/search?q=Chinch%C3%B3n',
      undefined,
    ],
    ['createGame', () => gameService.createGame(game), 'POST', '/games', JSON.stringify(game)],
  ])('%s sends its request and yields the data', async (name, call, method, path, body) => {
    await expect(call()).resolves.toBe('payload');
    // Comparing the whole array also proves that exactly one request went out, and `toEqual` on
    // the headers fails on an unexpected extra one.
    expect(sent).toEqual([
      {
        method,
        url: API_URL + path,
        body,
        headers: {
          ...(name === 'createSession' ? { 'idempotency-key': expect.any(String) } : {}),
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer tok',
        },
      },
    ]);
  });

  // The mock still answers with `{ data: 'payload' }` here, so resolving to undefined shows that
  // these operations drop the reply's data.
  test.each([
    ['deleteSession', () => gameService.deleteSession(9), 'DELETE', '/sessions/9'],
    ['addGame', () => gameService.addGame(9), 'POST', '/games/9/add'],
    ['removeGame', () => gameService.removeGame(9), 'DELETE', '/games/9/remove'],
  ])('%s yields nothing and sends no body', async (_name, call, method, path) => {
    await expect(call()).resolves.toBeUndefined();
    expect(sent).toMatchObject([{ method, url: API_URL + path, body: undefined }]);
  });

  test('search texts are encoded as URI components, marks and untrimmed blanks included', async () => {
    await gameService.searchGames(" a-_.!~*'()b&c=d/é€😀 ");
    // The marks `-_.!~*'()` stay as they are, while other characters become their UTF-8 bytes: é
    // gives two (%C3%A9), € three and the emoji four.
    expect(sent[0]?.url).toBe(
      `${API_URL}/games/search?q=%20a-_.!~*'()b%26c%3Dd%2F%C3%A9%E2%82%AC%F0%9F%98%80%20`,
    );
  });

  // `encodeURIComponent` throws a URIError on half a surrogate pair; U+FFFD encodes as %EF%BF%BD.
  test('a lone surrogate is sent as the replacement character instead of failing', async () => {
    await gameService.searchGames('a\uD800');
    expect(sent[0]?.url).toBe(`${API_URL}/games/search?q=a%EF%BF%BD`);
  });

  test('failures of the server reach the caller unchanged', async () => {
    answer = { status: 422, body: { message: 'Datos no válidos', errors: { name: ['Ya existe'] } } };
    // The rejection is the parsed body alone, with `message` and `errors` at its top level and no
    // status around it.
    await expect(gameService.createGame(game)).rejects.toEqual(answer.body);
  });
});

describe('demo build', () => {
  // The service is required inside the callback because the one imported at the top was loaded
  // outside `inDemoBuild`.
  const demo = () =>
    inDemoBuild(() => jest.requireActual<typeof import('./gameService')>('./gameService').gameService);
  // Runs after the outer `beforeEach`. The exact session lists expected below need a store without
  // sessions from an earlier test.
  beforeEach(() => AsyncStorage.clear());

  test('operations go to the demo store and never to the server', async () => {
    const service = demo();
    const created = await service.createSession(2, session);
    await service.updateSession(created.id, { status: 'finished' });
    expect((await service.getSessions(2)).map((s) => s.status)).toEqual(['finished']);
    expect((await service.getUserGames()).map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6]);
    await expect(service.getSession(1)).rejects.toEqual({ message: 'Partida no encontrada' });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  test('a tab comes in one page, of one game when asked, and the lists are never offline', async () => {
    const service = demo();
    const brisca = await service.createSession(2, session);
    // A second session of game 2, finished at once, so the active list for that game must leave it
    // out by status and not by game.
    const finished = await service.updateSession((await service.createSession(2, session)).id, {
      status: 'finished',
    });
    const mus = await service.createSession(3, session);
    const ids = (page: { sessions: { id: number }[] }) => page.sessions.map((s) => s.id);

    const active = await service.getSessionPage({ tab: 'active' });
    expect(active).toMatchObject({ next: null, offline: false });
    // The session created last comes first, although all three share the same `played_at`.
    expect(ids(active)).toEqual([mus.id, brisca.id]);
    expect(ids(await service.getSessionPage({ tab: 'active', gameId: 2 }))).toEqual([brisca.id]);
    // The demo store still returns the finished session when `before` is 'x', so that value does
    // not narrow the page.
    expect(ids(await service.getSessionPage({ tab: 'finished', before: 'x' }))).toEqual([finished.id]);
    expect(await service.getSessionList()).toEqual({ sessions: await service.getSessions(), offline: false });
    await expect(service.openSession(mus.id)).resolves.toEqual(mus);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
