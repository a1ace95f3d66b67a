import type { Session } from '../../../contract/records';
import { openDatabase } from '../../src/db/database';
import { call, dataOf, registerUser, request, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { startServer } from '../../../test-support/testServer';

const body = {
  game_id: 2,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 10 }], total: 10 },
    { player: 'Luis', rounds: [{ round: 1, score: 4 }], total: 4 },
  ],
  winner: 'Ana',
  notes: '',
  played_at: '2024-05-01T18:30:00.000Z',
};

describeServer('Idempotency-Key on session creation', (suite) => {
  const create = (url: string, user: TestUser, key?: string, changes: Record<string, unknown> = {}) =>
    call(url, 'POST', '/sessions', {
      token: user.token,
      body: { ...body, ...changes },
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const listed = async (user: TestUser) =>
    dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: user.token }));

  it('a repeated key answers with the first creation, 201 and the same id, and creates nothing', async () => {
    const user = await registerUser(suite.url);
    const first = await create(suite.url, user, 'clave-1');
    expect(first.status).toBe(201);
    const again = await create(suite.url, user, 'clave-1');
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(await listed(user)).toHaveLength(1);

    const other = await create(suite.url, user, 'clave-2');
    expect(dataOf<Session>(other).id).not.toBe(dataOf<Session>(first).id);
    await create(suite.url, user);
    await create(suite.url, user);
    expect(await listed(user)).toHaveLength(4);
  });

  it('a key sent again with other contents is refused, creates nothing, also after a deletion', async () => {
    const user = await registerUser(suite.url);
    const first = dataOf<Session>(await create(suite.url, user, 'clave-usada'));
    // The same contents in another order are the same creation.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    const same = await call(suite.url, 'POST', '/sessions', {
      token: user.token,
      body: reordered,
      headers: { 'Idempotency-Key': 'clave-usada' },
    });
    expect(dataOf<Session>(same).id).toBe(first.id);
    for (const changes of [{ notes: 'otra vez' }, { winner: 'Luis' }, { game_id: 3 }]) {
      const other = await create(suite.url, user, 'clave-usada', changes);
      expect(other.status).toBe(422);
      expect(other.body).toMatchObject({ message: 'Esta clave ya se usó con otros datos' });
    }
    await call(suite.url, 'DELETE', `/sessions/${first.id}`, { token: user.token });
    const afterDeletion = await create(suite.url, user, 'clave-usada', { notes: 'otra vez' });
    expect(afterDeletion.status).toBe(422);
    expect(await listed(user)).toEqual([]);
  });

  it("keys are per user: another user's same key makes its own session", async () => {
    const ana = await registerUser(suite.url);
    const luis = await registerUser(suite.url);
    const hers = dataOf<Session>(await create(suite.url, ana, 'compartida'));
    const his = dataOf<Session>(await create(suite.url, luis, 'compartida'));
    expect(his.id).not.toBe(hers.id);
    expect(his.user_id).toBe(luis.id);
    // Repeated, each key answers with its own user's creation.
    expect(dataOf<Session>(await create(suite.url, luis, 'compartida')).id).toBe(his.id);
    expect(dataOf<Session>(await create(suite.url, ana, 'compartida')).id).toBe(hers.id);
    expect(await listed(luis)).toHaveLength(1);
    expect(await listed(ana)).toHaveLength(1);
  });

  it('the same key sent twice at once creates one session', async () => {
    const user = await registerUser(suite.url);
    const answers = await Promise.all([1, 2, 3].map(() => create(suite.url, user, 'a-la-vez')));
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201]);
    expect(new Set(answers.map((answer) => dataOf<Session>(answer).id)).size).toBe(1);
    expect(await listed(user)).toHaveLength(1);
  });

  it('holds across a restart and across server processes, for a day', async () => {
    const user = await registerUser(suite.url);
    const first = dataOf<Session>(await create(suite.url, user, 'antes-de-reiniciar'));
    await suite.server.close();
    suite.server = await startServer(suite.storage.settings);
    suite.url = suite.server.url;
    expect(dataOf<Session>(await create(suite.url, user, 'antes-de-reiniciar')).id).toBe(first.id);
    if (suite.kind === 'postgres') {
      // A second process beside the first, as several servers share one PostgreSQL database.
      const second = await startServer(suite.storage.settings);
      try {
        expect(dataOf<Session>(await create(second.url, user, 'antes-de-reiniciar')).id).toBe(first.id);
      } finally {
        await second.close();
      }
    }
    expect(await listed(user)).toHaveLength(1);
    // Another key taken meanwhile, by this process, before the first one ages.
    await create(suite.url, user, 'tras-reiniciar');

    // Hours later, then a day later, as the server's clock would see it.
    const age = async (ms: number) => {
      const { db } = openDatabase(suite.storage.settings);
      try {
        const created_at = new Date(Date.now() - ms).toISOString();
        await db.updateTable('idempotency_keys').set({ created_at }).execute();
      } finally {
        await db.destroy();
      }
    };
    await age(5 * 60 * 60 * 1000);
    expect(dataOf<Session>(await create(suite.url, user, 'antes-de-reiniciar')).id).toBe(first.id);
    await age(24 * 60 * 60 * 1000 + 1000);
    const later = dataOf<Session>(await create(suite.url, user, 'antes-de-reiniciar'));
    expect(later.id).not.toBe(first.id);
    // The key, taken anew, now answers with that creation.
    expect(dataOf<Session>(await create(suite.url, user, 'antes-de-reiniciar')).id).toBe(later.id);
    expect(await listed(user)).toHaveLength(3);
  });

  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(201)],
  ])('a key that is %s is refused', async (_, key) => {
    const user = await registerUser(suite.url);
    expect((await create(suite.url, user, key)).status).toBe(422);
    expect(await listed(user)).toEqual([]);
  });

  it('a browser app on another origin may send the header', async () => {
    const [origin] = suite.storage.settings.corsOrigins;
    const answer = await request(`${suite.url}/sessions`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin ?? '',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});
