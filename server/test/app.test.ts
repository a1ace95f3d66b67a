import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Session } from '../../contract/records';
import { call, dataOf, registerUser, request, type TestUser } from '../../test-support/http';
import { describeServer } from '../../test-support/suite';
import { createStorage, DATABASES, startServer } from '../../test-support/testServer';

/** Every API route but "/login" and "/register". */
const PROTECTED: [string, string][] = [
  ['POST', '/logout'],
  ['GET', '/profile'],
  ['PUT', '/profile'],
  ['GET', '/games'],
  ['GET', '/games/search?q=mus'],
  ['GET', '/games/1'],
  ['POST', '/games'],
  ['POST', '/games/1/add'],
  ['DELETE', '/games/1/remove'],
  ['GET', '/sessions'],
  ['POST', '/sessions'],
  ['GET', '/sessions/1'],
  ['PUT', '/sessions/1'],
  ['DELETE', '/sessions/1'],
  ['GET', '/friends'],
  ['GET', '/friends/search?q=a'],
  ['POST', '/friends/1/request'],
  ['POST', '/friends/1/accept'],
  ['DELETE', '/friends/1/reject'],
  ['DELETE', '/friends/1'],
];

const huge = 'x'.repeat(200_000);

/** Inputs no client should send: each must get a 4xx JSON answer with a message. */
const BAD_INPUTS: [
  string,
  string,
  string,
  { raw?: string; body?: unknown; headers?: Record<string, string> },
  number,
][] = [
  ['malformed JSON', 'POST', '/register', { raw: '{"name":' }, 400],
  ['malformed JSON', 'POST', '/sessions', { raw: '[1, 2' }, 400],
  ['plain text as JSON', 'POST', '/login', { raw: 'hola' }, 400],
  ['prototype poisoning', 'PUT', '/profile', { raw: '{"__proto__": {"role": "moderator"}}' }, 400],
  ['JSON null', 'POST', '/login', { raw: 'null' }, 400],
  ['a list instead of an object', 'POST', '/sessions', { body: [1, 2] }, 400],
  ['a text instead of an object', 'PUT', '/sessions/1', { body: 'finished' }, 400],
  [
    'another content type',
    'POST',
    '/sessions',
    { raw: '<a/>', headers: { 'Content-Type': 'application/xml' } },
    415,
  ],
  ['missing fields', 'POST', '/sessions', { body: {} }, 422],
  ['missing fields', 'POST', '/login', { body: {} }, 422],
  ['a number as text', 'POST', '/sessions', { body: { game_id: '4', players: ['A'], scores: [] } }, 422],
  ['an id beyond 64 bits', 'POST', '/sessions', { body: { game_id: 1e30, players: ['A'], scores: [] } }, 422],
  ['a fractional id', 'POST', '/sessions', { body: { game_id: 1.5, players: ['A'], scores: [] } }, 422],
  ['a boolean as name', 'PUT', '/profile', { body: { name: true } }, 422],
  [
    'a huge name',
    'POST',
    '/register',
    { body: { name: huge, email: 'a@b.es', password: 'secreto', password_confirmation: 'secreto' } },
    422,
  ],
  ['a huge password', 'POST', '/login', { body: { email: 'a@b.es', password: huge } }, 422],
  ['a huge alias', 'PUT', '/profile', { body: { alias: huge } }, 422],
  ['a huge search', 'GET', `/games/search?q=${'a'.repeat(5000)}`, {}, 422],
  [
    'too many players',
    'POST',
    '/sessions',
    { body: { game_id: 1, players: Array(500).fill('A'), scores: [] } },
    422,
  ],
  ['a body over 3 MB', 'PUT', '/profile', { body: { photo: 'x'.repeat(3_200_000) } }, 413],
  ['a word as id', 'GET', '/sessions/abc', {}, 404],
  ['a negative id', 'DELETE', '/friends/-3', {}, 404],
  ['an id of 30 digits', 'GET', '/games/123456789012345678901234567890', {}, 404],
  ['a word as game filter', 'GET', '/sessions?game_id=todos', {}, 422],
  ['an unknown route', 'GET', '/nada', {}, 404],
  ['an unknown method', 'PATCH', '/sessions/1', { body: {} }, 404],
];

const SQL_LIKE = [
  "' OR '1'='1",
  "'; DROP TABLE users; --",
  '" OR ""="',
  '%_%',
  '\\',
  'Robert"); DELETE FROM games;--',
];

describeServer('every endpoint', (suite) => {
  let user: TestUser;
  beforeAll(async () => {
    user = await registerUser(suite.url);
  });

  it.each(PROTECTED)('%s %s answers 401 without a token, or with an unknown one', async (method, path) => {
    for (const token of [undefined, 'no-es-un-token']) {
      const answer = await call(suite.url, method, path, { token, body: method === 'GET' ? undefined : {} });
      expect(answer.status).toBe(401);
      expect(answer.type).toMatch(/^application\/json/);
      expect(typeof answer.body.message).toBe('string');
    }
  });

  it.each(BAD_INPUTS)(
    'refuses %s on %s %s with a JSON message',
    async (_case, method, path, options, status) => {
      const answer = await call(suite.url, method, path, { token: user.token, ...options });
      expect(answer.status).toBe(status);
      expect(answer.type).toMatch(/^application\/json/);
      expect(answer.body.message).toEqual(expect.stringMatching(/\S/));
      expect(answer.text).not.toMatch(/<html|at .*\.(ts|js):\d+/i);
    },
  );

  it.each(SQL_LIKE)('treats the search text %p as text and keeps serving', async (text) => {
    const q = encodeURIComponent(text);
    for (const path of [`/games/search?q=${q}`, `/friends/search?q=${q}`]) {
      const answer = await call(suite.url, 'GET', path, { token: user.token });
      expect(answer.status).toBe(200);
      expect(answer.body.data).toEqual([]);
    }
    const games = await call(suite.url, 'GET', '/games', { token: user.token });
    expect(dataOf<unknown[]>(games)).toHaveLength(6);
  });

  it('allows the configured origin only', async () => {
    const preflight = (origin: string) =>
      request(`${suite.url}/games`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const other = await preflight('https://intruso.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe.each(DATABASES)('restart (%s)', (kind) => {
  it('keeps accounts, tokens and sessions across a restart on the same database', async () => {
    const storage = await createStorage(kind);
    try {
      const first = await startServer(storage.settings);
      const user = await registerUser(first.url, 'Persistente');
      const created = dataOf<Session>(
        await call(first.url, 'POST', '/sessions', {
          token: user.token,
          body: {
            game_id: 2,
            players: ['A'],
            scores: [{ player: 'A', rounds: [{ round: 1, score: 3 }], total: 3 }],
            played_at: '2024-05-01T18:30:00.000Z',
          },
        }),
      );
      await first.close();

      const second = await startServer(storage.settings);
      try {
        const sessions = dataOf<Session[]>(await call(second.url, 'GET', '/sessions', { token: user.token }));
        expect(sessions).toEqual([created]);
        const login = await call(second.url, 'POST', '/login', {
          body: { email: user.email, password: 'secreto1' },
        });
        expect(login.status).toBe(200);
        // Seeding again at start leaves the built-in games as they were, and the user's collection too.
        const games = dataOf<{ id: number }[]>(
          await call(second.url, 'GET', '/games', { token: user.token }),
        );
        expect(games.map((game) => game.id)).toEqual([1, 2, 3, 4, 5, 6]);
      } finally {
        await second.close();
      }
    } finally {
      await storage.dispose();
    }
  });
});

describe('web build beside the API', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quintelo-web-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Quintelo</title>');
  writeFileSync(join(folder, 'app.js'), 'console.log("hola")');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  describeServer(
    'static files',
    (suite) => {
      const site = () => suite.url.replace(/\/api$/, '');
      it.each([
        ['/', 'text/html', 'Quintelo'],
        ['/app.js', 'javascript', 'hola'],
        ['/Friends/detalle', 'text/html', 'Quintelo'],
      ])('GET %s answers the build', async (path, type, text) => {
        const response = await request(site() + path);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toContain(type);
        expect(await response.text()).toContain(text);
      });

      it.each([
        ['GET', '/api/nada'],
        ['GET', '/api'],
        ['POST', '/otra'],
      ])('%s %s answers JSON 404, never the page', async (method, path) => {
        const response = await request(site() + path, { method });
        expect(response.status).toBe(404);
        expect(await response.json()).toEqual({ message: 'Ruta no encontrada' });
      });
    },
    { webRoot: folder },
  );
});
