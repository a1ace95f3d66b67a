import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';

const session = (extra: Record<string, unknown> = {}) => ({
  game_id: 1,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 5, label: 'Salida' }], total: 5 },
    { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 },
  ],
  winner: null,
  notes: '',
  ...extra,
});

const withCell = (cell: Record<string, unknown>) =>
  session({
    scores: [
      { player: 'Ana', rounds: [{ round: 1, score: 5, ...cell }], total: 5 },
      { player: 'Luis', rounds: [{ round: 1, score: 2 }], total: 2 },
    ],
  });

const game = (extra: Record<string, unknown> = {}) => ({
  name: 'Escoba',
  description: 'Suma quince',
  min_players: 2,
  max_players: 4,
  ...extra,
});

const signUp = (extra: Record<string, unknown>) => ({
  name: 'Ana',
  email: 'ana.controles@example.com',
  password: 'secreto1',
  password_confirmation: 'secreto1',
  ...extra,
});

const longKey = 'k'.repeat(20_000);

type Body = (sessionId: number) => unknown;

/** Requests a client could send by mistake or on purpose, each with the field the 422 must name. */
const REFUSED: [string, string, string, Body, string][] = [
  // Control characters: a NUL is more than PostgreSQL can store, the rest are no part of a text.
  ['a NUL in a name', 'POST', '/register', () => signUp({ name: 'Ana\u0000' }), 'name'],
  ['a NUL in an e-mail', 'POST', '/login', () => ({ email: 'a\u0000@b.es', password: 'x' }), 'email'],
  ['a bell in a name', 'PUT', '/profile', () => ({ name: 'Ana\u0007' }), 'name'],
  ['an escape sequence in an alias', 'PUT', '/profile', () => ({ alias: '\u001b[31mrojo' }), 'alias'],
  ['a NUL in notes', 'POST', '/sessions', () => session({ notes: 'a\u0000b' }), 'notes'],
  ['a carriage return in notes', 'PUT', '/sessions/:id', () => ({ notes: 'uno\r\ndos' }), 'notes'],
  ['a DEL in a player', 'PUT', '/sessions/:id', () => ({ players: ['Ana', 'Lu\u007fis'] }), 'players.1'],
  ['a C1 control as winner', 'PUT', '/sessions/:id', () => ({ winner: 'Ana\u0085' }), 'winner'],
  [
    'a NUL in a round label',
    'POST',
    '/sessions',
    () => withCell({ label: '\u0000' }),
    'scores.0.rounds.0.label',
  ],
  ['a NUL in a game name', 'POST', '/games', () => game({ name: 'Mus\u0000' }), 'name'],
  // Characters that hide themselves: a name could pass for another or turn the text after it around.
  [
    'a right-to-left override in a name',
    'POST',
    '/register',
    () => signUp({ name: 'Ana\u202Eanir' }),
    'name',
  ],
  ['a zero-width space in an alias', 'PUT', '/profile', () => ({ alias: 'An\u200Ba' }), 'alias'],
  [
    'an isolate in a player',
    'PUT',
    '/sessions/:id',
    () => ({ players: ['Ana', '\u2066Luis\u2069'] }),
    'players.1',
  ],
  ['a zero-width joiner as winner', 'PUT', '/sessions/:id', () => ({ winner: 'An\u200Da' }), 'winner'],
  ['a byte-order mark in a new name', 'PUT', '/profile', () => ({ name: '\uFEFFAna' }), 'name'],
  // Members no schema lists.
  ['a status on creation', 'POST', '/sessions', () => session({ status: 'finished' }), 'status'],
  ['an owner on creation', 'POST', '/sessions', () => session({ user_id: 1 }), 'user_id'],
  ['an id in a change', 'PUT', '/sessions/:id', (id) => ({ id: id + 1, notes: 'x' }), 'id'],
  ['a game in a change', 'PUT', '/sessions/:id', () => ({ game_id: 2 }), 'game_id'],
  [
    'a member of a score row',
    'PUT',
    '/sessions/:id',
    () => ({ scores: [{ player: 'Ana', rounds: [], total: 0, colour: 'rojo' }] }),
    'scores.0.colour',
  ],
  [
    'a 20,000-character member of a cell',
    'POST',
    '/sessions',
    () => withCell({ [longKey]: 1 }),
    `scores.0.rounds.0.${longKey}`,
  ],
  ['a role on registration', 'POST', '/register', () => signUp({ role: 'moderator' }), 'role'],
  ['a role in a profile', 'PUT', '/profile', () => ({ role: 'moderator' }), 'role'],
  ['an e-mail in a profile', 'PUT', '/profile', () => ({ email: 'otra@example.com' }), 'email'],
  [
    'a member of sign-in',
    'POST',
    '/login',
    () => ({ email: 'a@b.es', password: 'x', remember: true }),
    'remember',
  ],
  ['an icon in a new game', 'POST', '/games', () => game({ icon: 'x' }), 'icon'],
  [
    'a label not under a round number',
    'POST',
    '/games',
    () => game({ round_labels: { uno: 'x' } }),
    'round_labels',
  ],
];

describeServer('request checks', (suite) => {
  let user: TestUser;
  let stored: Session;
  beforeAll(async () => {
    user = await registerUser(suite.url);
    await makeModerator(suite.storage.settings, user.email);
    stored = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', { token: user.token, body: session() }),
    );
  });

  it.each(REFUSED)('refuses %s (%s %s) with 422 on the field', async (_case, method, path, body, field) => {
    const answer = await call(suite.url, method, path.replace(':id', String(stored.id)), {
      token: user.token,
      body: body(stored.id),
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(typeof answer.body.message).toBe('string');
  });

  it('changed nothing with any of those', async () => {
    const read = await call(suite.url, 'GET', `/sessions/${stored.id}`, { token: user.token });
    expect(dataOf<Session>(read)).toEqual(stored);
    const profile = await call(suite.url, 'GET', '/profile', { token: user.token });
    expect(dataOf<{ name: string; role: string }>(profile)).toMatchObject({
      name: user.name,
      role: 'moderator',
    });
  });

  it('keeps tabs and line feeds in texts', async () => {
    const notes = 'Primera línea\n\tsangrada';
    const answer = await call(suite.url, 'PUT', `/sessions/${stored.id}`, {
      token: user.token,
      body: { notes },
    });
    expect(dataOf<Session>(answer).notes).toBe(notes);
    const search = await call(suite.url, 'GET', '/friends/search?q=a%09b', { token: user.token });
    expect(search.status).toBe(200);
  });

  it.each([
    ['/friends/search?q=a%00'],
    ['/games/search?q=%00'],
    ['/games/search?q=mus%07'],
    ['/friends/search?q=%C2%85'],
  ])('answers 400 to a control character in the query %s', async (path) => {
    const answer = await call(suite.url, 'GET', path, { token: user.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'La consulta no puede contener caracteres de control' });
  });

  it.each([
    ['/games/search?q=mus&page=2', 'page'],
    ['/sessions?game_id=1&all=1', 'all'],
  ])('refuses a query member no schema lists: %s', async (path, field) => {
    const answer = await call(suite.url, 'GET', path, { token: user.token });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
  });
});

describeServer('path ids', (suite) => {
  let owner: TestUser;
  let friend: TestUser;
  let stored: Session;
  beforeAll(async () => {
    owner = await registerUser(suite.url);
    friend = await registerUser(suite.url);
    stored = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', { token: owner.token, body: session() }),
    );
  });

  /** Texts that a loose conversion reads as the id, and that name nothing. */
  const variants = (id: number) => [
    `${id}e0`,
    `0x${id.toString(16)}`,
    `${id}.0`,
    `+${id}`,
    `%20${id}`,
    `${id}%20`,
    `0${id}`,
    `00${id}`,
  ];

  it('reads a session under its id in decimal only', async () => {
    for (const text of variants(stored.id)) {
      for (const [method, body] of [['GET'], ['PUT', { notes: 'cambiada' }], ['DELETE']] as const) {
        const answer = await call(suite.url, method, `/sessions/${text}`, { token: owner.token, body });
        expect([text, method, answer.status]).toEqual([text, method, 404]);
      }
    }
    const read = await call(suite.url, 'GET', `/sessions/${stored.id}`, { token: owner.token });
    expect(dataOf<Session>(read)).toEqual(stored);
  });

  it('acts on users and games under their ids in decimal only', async () => {
    for (const text of variants(friend.id)) {
      const answer = await call(suite.url, 'POST', `/friends/${text}/request`, { token: owner.token });
      expect([text, answer.status]).toEqual([text, 404]);
    }
    expect((await call(suite.url, 'GET', '/friends', { token: friend.token })).body).toEqual({ data: [] });
    for (const text of variants(4)) {
      const answer = await call(suite.url, 'GET', `/games/${text}`, { token: owner.token });
      expect([text, answer.status]).toEqual([text, 404]);
    }
  });

  it.each(['0', '-1', '1000000000000000', '9007199254740993', '1'.repeat(30)])(
    'answers 404 to the id %s, out of range',
    async (text) => {
      const answer = await call(suite.url, 'GET', `/sessions/${text}`, { token: owner.token });
      expect(answer.status).toBe(404);
    },
  );

  it('reads a game filter written in decimal only', async () => {
    for (const text of ['1e0', '0x1', '01', '+1', '1.0']) {
      const answer = await call(suite.url, 'GET', `/sessions?game_id=${text}`, { token: owner.token });
      expect([text, answer.status]).toEqual([text, 422]);
    }
    const listed = await call(suite.url, 'GET', '/sessions?game_id=1', { token: owner.token });
    expect(dataOf<Session[]>(listed)).toEqual([stored]);
  });
});
