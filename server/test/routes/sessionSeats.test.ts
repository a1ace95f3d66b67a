import pg from 'pg';

import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { createStorage, startServer } from '../../../test-support/testServer';

const seated = (players: string[], player_ids?: (number | null)[]) => ({
  players,
  ...(player_ids === undefined ? {} : { player_ids }),
  scores: players.map((player) => ({ player, rounds: [{ round: 1, score: 0 }], total: 0 })),
});

describeServer('session seats', (suite) => {
  const post = (user: TestUser, body: object) =>
    call(suite.url, 'POST', '/sessions', { token: user.token, body: { game_id: 2, ...body } });
  const put = (user: TestUser, id: number, body: unknown) =>
    call(suite.url, 'PUT', `/sessions/${id}`, { token: user.token, body });

  async function friends(a: TestUser, b: TestUser) {
    await call(suite.url, 'POST', `/friends/${b.id}/request`, { token: a.token });
    await call(suite.url, 'POST', `/friends/${a.id}/accept`, { token: b.token });
  }

  it('keeps the ids of the owner and the owner’s friends, and reads them back', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier');
    await friends(javi, ana);
    const created = dataOf<Session>(await post(ana, seated(['Ana', 'Javi', 'Eva'], [ana.id, javi.id, null])));
    expect(created.player_ids).toEqual([ana.id, javi.id, null]);
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${created.id}`, { token: ana.token }),
    );
    expect(read.player_ids).toEqual([ana.id, javi.id, null]);
    // A client that sends no ids writes a session without them, as before.
    expect(dataOf<Session>(await post(ana, seated(['Ana', 'Eva']))).player_ids).toBeUndefined();
  });

  it('refuses ids that are not the owner or an accepted friend, a person twice, and ids that do not line up', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const stranger = await registerUser(suite.url, 'Extraño');
    const asked = await registerUser(suite.url, 'Pendiente');
    await call(suite.url, 'POST', `/friends/${asked.id}/request`, { token: ana.token });
    const session = dataOf<Session>(await post(ana, seated(['Ana', 'Eva'])));

    const refusals: [object, string, string?][] = [
      [
        seated(['Ana', 'X'], [ana.id, stranger.id]),
        'Solo puedes sentar con su cuenta a tus amigos o a ti mismo',
      ],
      [
        seated(['Ana', 'P'], [ana.id, asked.id]),
        'Solo puedes sentar con su cuenta a tus amigos o a ti mismo',
      ],
      [seated(['Ana', 'Yo'], [ana.id, ana.id]), 'Una misma persona no puede ocupar dos puestos'],
      [seated(['Ana', 'Eva'], [ana.id]), 'Debe haber un valor por jugador'],
      [seated(['Ana', 'Eva'], [ana.id, 0]), 'Debe ser un id de usuario o null', 'player_ids.1'],
    ];
    for (const [body, message, field = 'player_ids'] of refusals) {
      for (const answer of [await post(ana, body), await put(ana, session.id, body)]) {
        expect(answer.status).toBe(422);
        expect(answer.body).toMatchObject({ errors: { [field]: [message] } });
      }
    }
    const alone = await put(ana, session.id, { player_ids: [ana.id, null] });
    expect(alone.status).toBe(422);
    expect(alone.body).toMatchObject({ errors: { player_ids: ['Debe enviarse junto con los jugadores'] } });
    const unchanged = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: ana.token }),
    );
    expect(unchanged.player_ids).toBeUndefined();
  });

  it('lets a session keep a friend who is a friend no more, without seating him anew', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier');
    await friends(ana, javi);
    const session = dataOf<Session>(await post(ana, seated(['Ana', 'Javi'], [ana.id, javi.id])));
    await call(suite.url, 'DELETE', `/friends/${javi.id}`, { token: ana.token });
    const edited = await put(ana, session.id, {
      ...seated(['Ana', 'Javi'], [ana.id, javi.id]),
      notes: 'revancha',
    });
    expect(dataOf<Session>(edited).player_ids).toEqual([ana.id, javi.id]);
    expect((await post(ana, seated(['Ana', 'Javi'], [ana.id, javi.id]))).status).toBe(422);
  });

  it('keeps each name’s id when the players change without ids', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier');
    await friends(ana, javi);
    const session = dataOf<Session>(await post(ana, seated(['Ana', 'Javi', 'Eva'], [ana.id, javi.id, null])));
    const moved = dataOf<Session>(await put(ana, session.id, seated(['Javi', 'Lola', 'Ana'])));
    expect(moved.player_ids).toEqual([javi.id, null, ana.id]);
    const renamed = dataOf<Session>(
      await put(ana, session.id, seated(['Javier', 'Lola', 'Ana'], [javi.id, null, ana.id])),
    );
    expect(renamed.player_ids).toEqual([javi.id, null, ana.id]);
  });
});

const onPostgres = process.env.DATABASE_URL_TEST ? describe : describe.skip;

onPostgres('session seats when another write lands first (postgres)', () => {
  it('checks the seats against the session as stored when the change is written', async () => {
    const storage = await createStorage('postgres');
    const server = await startServer(storage.settings);
    const other = new pg.Client({ connectionString: storage.settings.databaseUrl });
    await other.connect();
    try {
      const ana = await registerUser(server.url, 'Ana');
      const javi = await registerUser(server.url, 'Javier');
      await call(server.url, 'POST', `/friends/${javi.id}/request`, { token: ana.token });
      await call(server.url, 'POST', `/friends/${ana.id}/accept`, { token: javi.token });
      const session = dataOf<Session>(
        await call(server.url, 'POST', '/sessions', {
          token: ana.token,
          body: { game_id: 2, ...seated(['Ana', 'Javi'], [ana.id, javi.id]) },
        }),
      );
      await call(server.url, 'DELETE', `/friends/${javi.id}`, { token: ana.token });

      // Another write, under way, takes Javier's seat away: he is a friend no more.
      await other.query('begin');
      const { rows } = await other.query<{ document: string }>(
        'select document from sessions where id = $1 for update',
        [session.id],
      );
      const unseated = { ...(JSON.parse(rows[0]?.document ?? '{}') as object), player_ids: [ana.id, null] };
      await other.query('update sessions set document = $1 where id = $2', [
        JSON.stringify(unseated),
        session.id,
      ]);
      const change = call(server.url, 'PUT', `/sessions/${session.id}`, {
        token: ana.token,
        body: seated(['Ana', 'Javi'], [ana.id, javi.id]),
      });
      await new Promise((done) => setTimeout(done, 300));
      await other.query('commit');

      const answer = await change;
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({
        errors: { player_ids: ['Solo puedes sentar con su cuenta a tus amigos o a ti mismo'] },
      });
    } finally {
      await other.end();
      await server.close();
      await storage.dispose();
    }
  });
});
