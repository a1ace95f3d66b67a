/*
 * Calls one endpoint after another on a running server and compares each answer with the record
 * the repositories hold. The setup registers users over HTTP but writes the main session straight
 * through the repositories, so that it can hold members a request may not carry. The cases share
 * that data and run in table order, so what one case changes or creates is there for the next.
 * This works because the expected value is read after each call. The last two tests look closer at
 * sessions, at their nested members and at the exact text of the list.
 */
import type { PlayerScore } from '../../../contract/records';
import { ROUTES, type EndpointName } from '../../../contract/routes';
import { PHOTO_PREFIX } from '../../src/checks/photo';
import type { Repositories } from '../../src/repositories';
import { toUser, type UserRow } from '../../src/repositories/usersRepository';
import { call, dataOf, registerUser, type CallOptions, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { makeModerator, withRepositories } from '../../../test-support/testServer';

const photo = PHOTO_PREFIX + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');

/**
 * Sent as it stands by the createSession case and spread into the stored session in the setup. One
 * round has a label and the other has none, so an optional member is covered both present and
 * absent.
 */
const sessionBody = {
  game_id: 4,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 7, label: 'Salida' }], total: 7 },
    { player: 'Luis', rounds: [{ round: 1, score: -2 }], total: -2 },
  ],
  winner: null,
  notes: 'Sin extras',
  played_at: '2024-05-01T18:30:00.000Z',
};

/**
 * Members no schema lists, at each depth of a stored session: requests may no longer carry them,
 * but sessions stored before then, or by a newer server, are read back whole.
 */
const storedScores: PlayerScore[] = [
  Object.assign(
    {
      player: 'Ana',
      rounds: [Object.assign({ round: 1, score: 7, label: 'Salida' }, { mark: 2 })],
      total: 7,
    },
    { colour: 'rojo' },
  ),
  {
    player: 'Luis',
    rounds: [Object.assign({ round: 1, score: -2 }, { note: { why: 'renuncio' } })],
    total: -2,
  },
];

/**
 * Throwing matters here: toEqual takes { data: undefined } and {} as equal, so a missing record
 * could otherwise match an answer without data.
 */
function found<T>(value: T | undefined): T {
  if (value === undefined) {
    throw new Error('el repositorio no tiene el registro');
  }
  return value;
}

/**
 * Puts the row through toUser first, because the expected value is the user as the contract shows
 * it and not the database row.
 */
const userOf = (row: UserRow | undefined) => toUser(found(row));

interface Fixture {
  user: TestUser;
  sessionId: number;
  gameId: number;
}

interface Case {
  endpoint: EndpointName;
  /**
   * A function, because the table is built when the module loads and the ids exist only after
   * beforeAll has run.
   */
  path: (fixture: Fixture) => string;
  options?: (fixture: Fixture) => CallOptions;
  /** The `data` the answer must carry, read from the repositories once the call is made. */
  stored: (repos: Repositories, fixture: Fixture, answered: unknown) => Promise<unknown>;
}

/**
 * Each answer against what the repositories hold. The answers go out through the contract's
 * schemas, and a serialiser leaves out whatever a schema does not list.
 */
const CASES: Case[] = [
  {
    endpoint: 'getProfile',
    path: () => '/profile',
    stored: async (repos, { user }) => userOf(await repos.users.findById(user.id)),
  },
  {
    endpoint: 'updateProfile',
    path: () => '/profile',
    options: () => ({ body: { name: 'Completa' } }),
    stored: async (repos, { user }) => userOf(await repos.users.findById(user.id)),
  },
  {
    endpoint: 'login',
    path: () => '/login',
    options: ({ user }) => ({ body: { email: user.email, password: 'secreto1' } }),
    // The user is compared whole, while the token is checked only for being a string.
    stored: async (repos, { user }) => ({
      user: userOf(await repos.users.findById(user.id)),
      token: expect.any(String),
    }),
  },
  {
    endpoint: 'getGame',
    // Game 4 is not created here and must already be in the storage; the sessions refer to it too.
    // The next case reads a game made in the setup, with round labels.
    path: () => '/games/4',
    stored: async (repos) => found(await repos.games.findById(4)),
  },
  {
    endpoint: 'getGame',
    path: ({ gameId }) => `/games/${gameId}`,
    stored: async (repos, { gameId }) => found(await repos.games.findById(gameId)),
  },
  {
    endpoint: 'listGames',
    path: () => '/games',
    stored: (repos, { user }) => repos.games.listForUser(user.id),
  },
  {
    endpoint: 'createSession',
    path: () => '/sessions',
    options: () => ({ body: sessionBody }),
    // The id of the new session is known only from the answer, so this case is the one that needs
    // the answered data to find its record.
    stored: async (repos, { user }, answered) =>
      found(await repos.sessions.find(user.id, (answered as { id: number }).id)),
  },
  {
    endpoint: 'getSession',
    path: ({ sessionId }) => `/sessions/${sessionId}`,
    stored: async (repos, { user, sessionId }) => found(await repos.sessions.find(user.id, sessionId)),
  },
  {
    endpoint: 'updateSession',
    path: ({ sessionId }) => `/sessions/${sessionId}`,
    // Changes the shared session but leaves its scores alone, which the later check of the nested
    // members depends on.
    options: () => ({ body: { status: 'finished' } }),
    stored: async (repos, { user, sessionId }) => found(await repos.sessions.find(user.id, sessionId)),
  },
  {
    endpoint: 'listSessions',
    path: () => '/sessions',
    stored: (repos, { user }) => repos.sessions.list(user.id),
  },
  {
    endpoint: 'listFriends',
    path: () => '/friends',
    stored: (repos, { user }) => repos.friends.list(user.id),
  },
];

describeServer('answers', (suite) => {
  // Empty until beforeAll copies the values in. The object itself is never replaced, so the tests
  // below can hold on to it.
  const fixture = {} as Fixture;
  beforeAll(async () => {
    const user = await registerUser(suite.url, 'Completa');
    await call(suite.url, 'PUT', '/profile', { token: user.token, body: { alias: 'Capi', photo } });

    const friend = await registerUser(suite.url, 'Amiga');
    await call(suite.url, 'PUT', '/profile', { token: friend.token, body: { alias: 'Ami' } });
    await call(suite.url, 'POST', `/friends/${user.id}/request`, { token: friend.token });

    // The role is given before the game is posted with the friend's token. The main user later
    // reads that game by its id without having created it.
    await makeModerator(suite.storage.settings, friend.email);
    const game = await call(suite.url, 'POST', '/games', {
      token: friend.token,
      body: {
        name: 'Escoba',
        description: 'Suma quince',
        min_players: 2,
        max_players: 4,
        rounds_type: 'fixed',
        enable_round_labels: true,
        round_labels: { '1': 'Primera', '12': 'Duodécima' },
      },
    });
    // Written through the repositories because storedScores has members that requests may no
    // longer carry.
    const session = await withRepositories(suite.storage.settings, (repos) =>
      repos.sessions.create(user.id, 4, {
        ...sessionBody,
        scores: storedScores,
        notes: 'Con extras',
        status: 'active',
      }),
    );
    Object.assign(fixture, { user, gameId: dataOf<{ id: number }>(game).id, sessionId: session.id });
  });

  it.each(CASES.map((c) => [c.endpoint, c] as const))(
    '%s answers every member of the stored record, with its contract status',
    async (endpoint, { path, options, stored }) => {
      const route = ROUTES[endpoint];
      const answer = await call(suite.url, route.method, path(fixture), {
        token: fixture.user.token,
        ...options?.(fixture),
      });
      expect(answer.status).toBe(route.status);
      // Read after the call, so an update is compared with its result: after updateSession the
      // expected record already has the status 'finished'.
      const expected = await withRepositories(suite.storage.settings, (repos) =>
        stored(repos, fixture, answer.body.data),
      );
      expect(answer.body).toEqual({ data: expected });
    },
  );

  it('answers every member a stored session holds, however deep', async () => {
    const session = dataOf<{ scores: unknown }>(
      await call(suite.url, 'GET', `/sessions/${fixture.sessionId}`, { token: fixture.user.token }),
    );
    // Compares with the constant and not with a repository read, so a member lost on the way into
    // or out of the storage would show as well.
    expect(session.scores).toEqual(storedScores);
  });

  it('sends the session list as the stored texts joined, untouched', async () => {
    const answer = await call(suite.url, 'GET', '/sessions', { token: fixture.user.token });
    const list = await withRepositories(suite.storage.settings, (repos) =>
      repos.sessions.listJson(fixture.user.id),
    );
    expect(answer.type).toBe('application/json; charset=utf-8');
    // Compares text and not parsed JSON, so even a change in key order or spacing would fail.
    expect(answer.text).toBe(`{"data":${list}}`);
  });
});
