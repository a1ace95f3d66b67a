import AsyncStorage from '@react-native-async-storage/async-storage';

import { setActiveUser } from '../core/activeAccount';
import { API_URL } from '../core/config';
import { setOnline } from '../core/connectivity';
import { inDemoBuild } from '../core/demoBuildFixture';
import { pendingSignOuts } from '../core/pendingSignOuts';
import { getToken, setToken } from '../core/tokenStore';
import { gameService } from '../games/service';
import { requestSync, saveOutbox, startSessionSync } from '../games/sync';
import { authService } from './authService';
import { KNOWN_USER_KEY, rememberUser } from './knownUser';
import { DEMO_TOKEN } from './mockAuth';
import { MISSING_SESSION_MESSAGE } from './serverAuth';
import { userService } from './userService';

interface Sent {
  method: string | undefined;
  url: string;
  authorization: string | undefined;
  body: unknown;
}

type Reply = { status: number; body: unknown } | { status: number; raw: string } | Error;

let sent: Sent[];
/** Answers by path; a path without one answers 200 with an empty envelope. */
let replies: Record<string, Reply>;

const USER = { id: 7, name: 'Ana', email: 'ana@example.com', role: 'player' };

let stopSync: () => void = () => undefined;
afterEach(() => stopSync());

beforeEach(async () => {
  // Each test starts online: a run of the sync asks nothing of a server it believes reachable.
  setOnline(true);
  stopSync = startSessionSync();
  sent = [];
  replies = {};
  await AsyncStorage.clear();
  await setToken(null);
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).slice(API_URL.length);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      method: init?.method,
      url: String(url),
      authorization: headers.Authorization,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const reply = replies[path] ?? { status: 200, body: { data: {} } };
    if (reply instanceof Error) throw reply;
    return new Response('raw' in reply ? reply.raw : JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
});

const signIns = [
  [
    'login',
    '/login',
    () => authService.login('ana@example.com', 'secreta1'),
    { email: 'ana@example.com', password: 'secreta1' },
  ],
  [
    'register',
    '/register',
    () => authService.register('Ana', 'ana@example.com', 'secreta1'),
    { name: 'Ana', email: 'ana@example.com', password: 'secreta1', password_confirmation: 'secreta1' },
  ],
] as const;

describe.each(signIns)('%s', (_, path, call, body) => {
  test('posts the form, stores the token before returning, yields user and token', async () => {
    replies[path] = { status: 200, body: { data: { user: USER, token: 'tok-1' } } };
    await expect(call()).resolves.toEqual({ user: USER, token: 'tok-1' });
    expect(sent).toEqual([{ method: 'POST', url: `${API_URL}${path}`, authorization: undefined, body }]);
    expect(await getToken()).toBe('tok-1');
  });

  test.each([
    [
      'a validation failure',
      { status: 422, body: { errors: { email: ['No válido'] } } },
      { errors: { email: ['No válido'] } },
    ],
    ['a server failure', { status: 500, body: { message: 'Caído' } }, { message: 'Caído', status: 500 }],
    [
      'an empty token',
      { status: 200, body: { data: { user: USER, token: '' } } },
      { message: MISSING_SESSION_MESSAGE },
    ],
    ['no token', { status: 201, body: { data: { user: USER } } }, { message: MISSING_SESSION_MESSAGE }],
    [
      'a token that is not text',
      { status: 200, body: { data: { user: USER, token: 5 } } },
      { message: MISSING_SESSION_MESSAGE },
    ],
    ['no user', { status: 200, body: { data: { token: 'tok-1' } } }, { message: MISSING_SESSION_MESSAGE }],
    ['no data', { status: 200, body: {} }, { message: MISSING_SESSION_MESSAGE }],
  ])('%s fails and leaves the stored token alone', async (_, reply, failure) => {
    await setToken('earlier');
    replies[path] = reply;
    await expect(call()).rejects.toEqual(failure);
    expect(await getToken()).toBe('earlier');
  });
});

describe('logout', () => {
  test('forgets the token, the account and its lists at once, then sends "/logout" with the old token', async () => {
    replies['/login'] = { status: 200, body: { data: { user: USER, token: 'tok-1' } } };
    await authService.login('ana@example.com', 'secreta1');
    setActiveUser(USER.id);
    replies['/sessions'] = { status: 200, body: { data: [{ id: 3, game_id: 1, players: [], scores: [] }] } };
    await gameService.getSessions();
    await gameService.getUserGames();
    await gameService.openSession(3).catch(() => undefined);
    await saveOutbox(USER.id, { entries: [{ kind: 'delete', sessionId: 9, at: 'x' }], sent: [] });
    const kept = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.endsWith(`_${USER.id}`));
    expect(await kept()).toEqual(
      expect.arrayContaining(['last_sessions_7', 'last_games_7', 'session_outbox_7']),
    );
    sent = [];
    await authService.logout();
    setActiveUser(null);
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getItem(KNOWN_USER_KEY)).toBeNull();
    // Its waiting writes stay for its next sign-in.
    expect(await kept()).toEqual(['session_outbox_7']);
    await requestSync();
    // The account's waiting write first, with its token, then the sign-out.
    expect(sent).toEqual([
      { method: 'DELETE', url: `${API_URL}/sessions/9`, authorization: 'Bearer tok-1', body: undefined },
      { method: 'POST', url: `${API_URL}/logout`, authorization: 'Bearer tok-1', body: undefined },
    ]);
    await expect(pendingSignOuts()).resolves.toEqual([]);
  });

  test.each([
    ['refused', { status: 500, body: {} }, []],
    ['unreachable', new TypeError('Network request failed'), [{ token: 'tok-1', userId: 7 }]],
  ])('"/logout" %s: what is kept to send again', async (_, reply, kept) => {
    await setToken('tok-1');
    setActiveUser(7);
    replies['/logout'] = reply;
    await authService.logout();
    setActiveUser(null);
    await requestSync();
    await expect(pendingSignOuts()).resolves.toEqual(kept);
  });

  test("a sign-out made offline first sends that account's waiting writes, with its token", async () => {
    await setToken('tok-1');
    setActiveUser(7);
    replies['/sessions'] = new TypeError('Network request failed');
    await gameService.createSession(3, { players: ['Ana'], scores: [] });
    replies['/logout'] = new TypeError('Network request failed');
    await authService.logout();
    setActiveUser(null);
    await requestSync();
    sent = [];
    replies = {
      '/sessions': { status: 201, body: { data: { id: 40, game_id: 3, players: ['Ana'], scores: [] } } },
    };
    await requestSync();
    expect(sent.map((r) => [r.method, r.url.slice(API_URL.length), r.authorization])).toEqual([
      ['POST', '/sessions', 'Bearer tok-1'],
      ['POST', '/logout', 'Bearer tok-1'],
    ]);
    await expect(pendingSignOuts()).resolves.toEqual([]);
  });
});

describe('getStoredUser', () => {
  test('yields the profile with the stored token', async () => {
    await setToken('tok-1');
    replies['/profile'] = { status: 200, body: { data: USER } };
    await expect(authService.getStoredUser()).resolves.toEqual({ user: USER, token: 'tok-1' });
    expect(sent).toEqual([
      { method: 'GET', url: `${API_URL}/profile`, authorization: 'Bearer tok-1', body: undefined },
    ]);
  });

  test('without a stored token asks nothing and restores nobody', async () => {
    replies['/profile'] = { status: 200, body: { data: USER } };
    await expect(authService.getStoredUser()).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  test.each([
    ['401', null, { status: 401, body: { message: 'Token inválido' } }],
    ['403', null, { status: 403, body: {} }],
    ['404', 'tok-1', { status: 404, body: {} }],
    ['500', 'tok-1', { status: 500, body: { message: 'Caído' } }],
    ['503 with an HTML page', 'tok-1', { status: 503, raw: '<html>Service Unavailable</html>' }],
    ['a transport failure', 'tok-1', new TypeError('Network request failed')],
    ['a success without a user', 'tok-1', { status: 200, body: { data: null } }],
  ])('%s yields nothing, leaving the token %p', async (_, tokenAfter, reply) => {
    await setToken('tok-1');
    replies['/profile'] = reply;
    await expect(authService.getStoredUser()).resolves.toBeNull();
    expect(await getToken()).toBe(tokenAfter);
  });
});

describe('restore without a connection', () => {
  test.each([
    ['a transport failure', new TypeError('Network request failed')],
    ['a captive portal page', { status: 200, raw: '<html>Wi-Fi del bar</html>' }],
  ] as const)('%s opens the last known account, marked offline', async (_, reply) => {
    await setToken('tok-1');
    await rememberUser(USER);
    replies['/profile'] = reply;
    await expect(authService.getStoredUser()).resolves.toEqual({ user: USER, token: 'tok-1', offline: true });
  });

  test('a refused token forgets the last known account too', async () => {
    await setToken('tok-1');
    await rememberUser(USER);
    replies['/profile'] = { status: 401, body: { message: 'Token inválido' } };
    await expect(authService.getStoredUser()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(KNOWN_USER_KEY)).toBeNull();
  });

  test('a successful restore keeps the account for the next launch offline', async () => {
    await setToken('tok-1');
    replies['/profile'] = { status: 200, body: { data: { ...USER, name: 'Ana María' } } };
    await authService.getStoredUser();
    replies['/profile'] = new TypeError('Network request failed');
    await expect(authService.getStoredUser()).resolves.toMatchObject({
      user: { name: 'Ana María' },
      offline: true,
    });
  });
});

test('getStoredUser keeps the token when the server does not answer in time', async () => {
  jest.useFakeTimers();
  try {
    await setToken('tok-1');
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const restored = authService.getStoredUser();
    await jest.advanceTimersByTimeAsync(15_000);
    await expect(restored).resolves.toBeNull();
    expect(await getToken()).toBe('tok-1');
  } finally {
    jest.useRealTimers();
  }
});

describe('updateProfile', () => {
  test('puts the changes and yields the saved user', async () => {
    await setToken('tok-1');
    const saved = { ...USER, alias: 'La Ana' };
    replies['/profile'] = { status: 200, body: { data: saved } };
    await expect(userService.updateProfile({ alias: 'La Ana' })).resolves.toEqual(saved);
    expect(sent).toEqual([
      { method: 'PUT', url: `${API_URL}/profile`, authorization: 'Bearer tok-1', body: { alias: 'La Ana' } },
    ]);
  });

  test('passes a refusal through', async () => {
    replies['/profile'] = { status: 422, body: { errors: { name: ['Ya existe'] } } };
    await expect(userService.updateProfile({ name: 'Luis' })).rejects.toEqual({
      errors: { name: ['Ya existe'] },
    });
  });
});

describe('demo build', () => {
  test('every operation stays on the device', async () => {
    const demo = inDemoBuild(() => ({
      auth: jest.requireActual<typeof import('./authService')>('./authService').authService,
      user: jest.requireActual<typeof import('./userService')>('./userService').userService,
    }));
    const result = await demo.auth.register('Ana', 'ana@example.com', 'x');
    expect(result.token).toBe(DEMO_TOKEN);
    expect(await demo.auth.getStoredUser()).toEqual(result);
    const changed = await demo.user.updateProfile({ alias: 'La Ana' });
    expect(changed).toMatchObject({ name: 'Ana', alias: 'La Ana' });
    await expect(demo.user.getProfile()).resolves.toEqual(changed);
    await demo.auth.logout();
    expect(await demo.auth.getStoredUser()).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('the account as a whole', () => {
  test('a reset signs in with the new token; a change of password sends all three fields', async () => {
    replies['/password/reset'] = { status: 200, body: { data: { user: USER, token: 'tok-nuevo' } } };
    await expect(
      authService.resetPassword('ana@example.com', '123456', 'nueva-1', 'nueva-1'),
    ).resolves.toEqual({
      user: USER,
      token: 'tok-nuevo',
    });
    expect(await getToken()).toBe('tok-nuevo');
    await userService.changePassword('nueva-1', 'otra-22', 'otra-22');
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'POST',
        url: `${API_URL}/password/reset`,
        body: {
          email: 'ana@example.com',
          code: '123456',
          password: 'nueva-1',
          password_confirmation: 'nueva-1',
        },
      },
      {
        method: 'PUT',
        url: `${API_URL}/profile/password`,
        body: { current_password: 'nueva-1', password: 'otra-22', password_confirmation: 'otra-22' },
      },
    ]);
  });

  test('a deletion forgets the sign-in on the device once the server has done it, and only then', async () => {
    await setToken('tok-1');
    await rememberUser(USER);
    setActiveUser(USER.id);
    await AsyncStorage.multiSet([
      [`session_outbox_${USER.id}`, '{"entries":[],"sent":[]}'],
      [`last_sessions_${USER.id}`, '[]'],
      [`score_drafts_${USER.id}`, '[{"id":"d1","game_name":"Tute"}]'],
      [`score_draft_${USER.id}_d1`, '{}'],
      ['session_outbox_99', '{"entries":[],"sent":[]}'],
    ]);
    replies['/profile'] = { status: 422, body: { errors: { password: ['La contraseña no es correcta'] } } };
    await expect(userService.deleteAccount('mala')).rejects.toMatchObject({
      errors: { password: expect.any(Array) },
    });
    expect(await getToken()).toBe('tok-1');

    replies['/profile'] = { status: 200, body: { data: null } };
    await userService.deleteAccount('secreto1');
    expect(sent.at(-1)).toEqual({
      method: 'DELETE',
      url: `${API_URL}/profile`,
      authorization: 'Bearer tok-1',
      body: { password: 'secreto1' },
    });
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getItem(KNOWN_USER_KEY)).toBeNull();
    // What the device kept for the account goes with it; another account's stays.
    expect(await AsyncStorage.getAllKeys()).toEqual(['session_outbox_99']);
    // Nothing is left to sign out of: no "/logout" waits for a connection.
    expect(await pendingSignOuts()).toEqual([]);
  });

  test('the demo build copies and deletes what it keeps on the device', async () => {
    const demo = inDemoBuild(() => ({
      auth: jest.requireActual<typeof import('./authService')>('./authService').authService,
      user: jest.requireActual<typeof import('./userService')>('./userService').userService,
      games: jest.requireActual<typeof import('../games/service')>('../games/service').gameService,
      friends:
        jest.requireActual<typeof import('../friends/friendsService')>('../friends/friendsService')
          .friendsService,
    }));
    await demo.auth.register('Ana', 'ana@example.com', 'x');
    await expect(demo.auth.resetPassword('ana@example.com', '12345', 'y', 'y')).rejects.toMatchObject({
      errors: { code: ['El código tiene 6 cifras'] },
    });
    const session = await demo.games.createSession(1, {
      players: ['Ana', 'Luis'],
      scores: [],
      winner: null,
      notes: 'En el bar',
    });
    await demo.friends.sendRequest(101);

    const copy = await demo.user.exportAccount();
    expect(copy.user).toMatchObject({ name: 'Ana', email: 'ana@example.com' });
    expect(copy.sessions.map((one) => one.id)).toEqual([session.id]);
    expect(copy.requests).toEqual([expect.objectContaining({ id: 101, direction: 'sent' })]);
    expect(copy.collection.length).toBeGreaterThan(0);

    await demo.user.deleteAccount('cualquiera');
    expect(await demo.auth.getStoredUser()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(sent).toEqual([]);
  });
});
