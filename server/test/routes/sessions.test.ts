import type { PlayerScore, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { atTime } from '../support/clock';

const scores = (players: string[], rounds: number[][]): PlayerScore[] =>
  players.map((player, p) => {
    const row = rounds.map((r, i) => ({ round: i + 1, score: r[p] ?? 0 }));
    return { player, rounds: row, total: row.reduce((sum, cell) => sum + cell.score, 0) };
  });

const fields = (playedAt: string, extra: Record<string, unknown> = {}) => ({
  game_id: 4,
  players: ['Ana', 'Luis'],
  scores: scores(
    ['Ana', 'Luis'],
    [
      [10, -5],
      [3, 7],
    ],
  ),
  winner: 'Ana',
  notes: 'Revancha el viernes',
  played_at: playedAt,
  ...extra,
});

describeServer('sessions', (suite) => {
  const create = async (user: TestUser, body: unknown) =>
    dataOf<Session>(await call(suite.url, 'POST', '/sessions', { token: user.token, body }));

  it('creates an active session owned by the caller and lists the newest first', async () => {
    const user = await registerUser(suite.url);
    const older = await create(user, fields('2024-05-01T18:30:00.000Z'));
    expect(older).toMatchObject({
      ...fields('2024-05-01T18:30:00.000Z'),
      status: 'active',
      user_id: user.id,
    });
    expect(typeof older.id).toBe('number');
    const newer = await create(user, fields('2024-05-02T10:00:00.000Z', { game_id: 1 }));
    // Same time: the later id comes first.
    const twin = await create(user, fields('2024-05-02T10:00:00.000Z', { game_id: 1 }));

    const all = dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: user.token }));
    expect(all.map((s) => s.id)).toEqual([twin.id, newer.id, older.id]);
    const ofGame = dataOf<Session[]>(
      await call(suite.url, 'GET', '/sessions?game_id=4', { token: user.token }),
    );
    expect(ofGame.map((s) => s.id)).toEqual([older.id]);
    const zero = dataOf<Session[]>(
      await call(suite.url, 'GET', '/sessions?game_id=0', { token: user.token }),
    );
    expect(zero).toHaveLength(3);
  });

  it('PUT overlays only the given fields and stamps updated_at', async () => {
    const user = await registerUser(suite.url);
    const session = await create(user, fields('2024-05-01T18:30:00.000Z'));
    // A minute on by the server's clock, so that the new stamp cannot equal the first.
    const later = new Date(Date.now() + 60_000).toISOString();
    const finished = dataOf<Session>(
      await atTime(later, () =>
        call(suite.url, 'PUT', `/sessions/${session.id}`, {
          token: user.token,
          body: { status: 'finished' },
        }),
      ),
    );
    expect(finished).toEqual({
      ...session,
      status: 'finished',
      updated_at: later,
      version: 2,
      updated_by: user.id,
    });

    const rescored = scores(['Ana', 'Luis'], [[1, 2]]);
    const changed = dataOf<Session>(
      await call(suite.url, 'PUT', `/sessions/${session.id}`, {
        token: user.token,
        body: { scores: rescored, winner: null, notes: '' },
      }),
    );
    expect(changed).toMatchObject({
      scores: rescored,
      winner: null,
      notes: '',
      status: 'finished',
      players: ['Ana', 'Luis'],
    });
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: user.token }),
    );
    expect(read).toEqual(changed);
  });

  it.each([
    [{ status: 'paused' }, 'status'],
    [{ players: 'Ana' }, 'players'],
    [{ players: [] }, 'players'],
    [
      { scores: [{ player: 'Ana', rounds: [{ round: 1, score: 'diez' }], total: 0 }] },
      'scores.0.rounds.0.score',
    ],
    [{ scores: [{ player: '', rounds: [], total: 0 }] }, 'scores.0.player'],
    [{ winner: 5 }, 'winner'],
    [{ notes: 'x'.repeat(10_001) }, 'notes'],
    [{ played_at: 'ayer' }, 'played_at'],
    [{ played_at: '2024-13-45T99:00:00Z' }, 'played_at'],
    [{ players: ['Ana'], scores: scores(['Ana', 'Luis'], [[1, 2]]) }, 'scores'],
  ])('PUT refuses %p with 422 on %s, and changes nothing', async (body, field) => {
    const user = await registerUser(suite.url);
    const session = await create(user, fields('2024-05-01T18:30:00.000Z'));
    const answer = await call(suite.url, 'PUT', `/sessions/${session.id}`, { token: user.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toContain(field);
    expect(typeof answer.body.message).toBe('string');
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: user.token }),
    );
    expect(read).toEqual(session);
  });

  it('lists reflect every change at once', async () => {
    const user = await registerUser(suite.url);
    const list = async (query = '') =>
      dataOf<Session[]>(await call(suite.url, 'GET', `/sessions${query}`, { token: user.token }));
    expect(await list()).toEqual([]);
    expect(await list('?game_id=4')).toEqual([]);
    const session = await create(user, fields('2024-05-01T18:30:00.000Z'));
    expect(await list()).toEqual([session]);
    expect(await list('?game_id=4')).toEqual([session]);
    const finished = dataOf<Session>(
      await call(suite.url, 'PUT', `/sessions/${session.id}`, {
        token: user.token,
        body: { status: 'finished' },
      }),
    );
    expect(await list()).toEqual([finished]);
    expect(await list('?game_id=4')).toEqual([finished]);
    await call(suite.url, 'DELETE', `/sessions/${session.id}`, { token: user.token });
    expect(await list()).toEqual([]);
    expect(await list('?game_id=4')).toEqual([]);
  });

  it('refuses a session of a game that does not exist', async () => {
    const user = await registerUser(suite.url);
    const answer = await call(suite.url, 'POST', '/sessions', {
      token: user.token,
      body: fields('2024-05-01T18:30:00Z', { game_id: 424242 }),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ game_id: ['El juego no existe'] });
  });

  it('keeps each session to its owner: another user gets 404 on read, change and delete', async () => {
    const owner = await registerUser(suite.url);
    const intruder = await registerUser(suite.url);
    const session = await create(owner, fields('2024-05-01T18:30:00.000Z'));
    const path = `/sessions/${session.id}`;
    for (const [method, body] of [['GET'], ['PUT', { status: 'finished' }], ['DELETE']] as const) {
      const answer = await call(suite.url, method, path, { token: intruder.token, body });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: 'Partida no encontrada' });
    }
    expect(dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: intruder.token }))).toEqual(
      [],
    );
    expect(dataOf<Session>(await call(suite.url, 'GET', path, { token: owner.token }))).toEqual(session);

    expect((await call(suite.url, 'DELETE', path, { token: owner.token })).body).toEqual({ data: null });
    expect((await call(suite.url, 'GET', path, { token: owner.token })).status).toBe(404);
    expect((await call(suite.url, 'DELETE', path, { token: owner.token })).status).toBe(404);
  });
});
