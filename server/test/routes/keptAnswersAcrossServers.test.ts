import pg from 'pg';

import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import {
  createStorage,
  DATABASES,
  makeModerator,
  startServer,
  type RunningServer,
  type TestStorage,
} from '../../../test-support/testServer';
import { onePointEach, savePlayedSession } from '../support/playedSessions';

const onPostgres = DATABASES.includes('postgres') ? describe : describe.skip;

/**
 * Each server process keeps the lists and statistics it rendered, and sends them again while the
 * version PostgreSQL keeps of the user's data stays the same. Here one server reads (and keeps),
 * another shares its database and writes, and a third that has kept nothing of these users says
 * what the reader must answer after each write.
 */
onPostgres('answers kept by one server, while another writes to the same PostgreSQL database', () => {
  let storage: TestStorage;
  let reader: RunningServer;
  let writer: RunningServer;
  let witness: RunningServer;
  beforeAll(async () => {
    storage = await createStorage('postgres');
    reader = await startServer(storage.settings);
    writer = await startServer(storage.settings);
    witness = await startServer(storage.settings);
  });
  afterAll(async () => {
    await Promise.all([reader, writer, witness].map((server) => server?.close()));
    await storage?.dispose();
  });

  const act = (user: TestUser, method: string, path: string, body?: object) =>
    call(writer.url, method, path, { token: user.token, body });
  async function friends(a: TestUser, b: TestUser) {
    await act(a, 'POST', `/friends/${b.id}/request`);
    await act(b, 'POST', `/friends/${a.id}/accept`);
  }
  /** Each answer the user's lists and statistics give on `server`, with its status. */
  const answers = (server: RunningServer, user: TestUser, other: TestUser) =>
    Promise.all(
      [
        '/sessions',
        '/sessions?limit=20',
        '/sessions?limit=20&fields=summary',
        '/sessions?limit=20&status=active',
        '/stats',
        `/stats?friend_id=${other.id}`,
      ].map(async (path) => {
        const answer = await call(server.url, 'GET', path, { token: user.token });
        return `${path} ${answer.status} ${answer.text}`;
      }),
    );

  interface Scene {
    ana: TestUser;
    luis: TestUser;
    /** Ana's, active, seating Luis by id and a guest. */
    shared: Session;
    /** Ana's, finished, of a game a moderator created, seating Luis by id. */
    created: { session: Session; gameId: number };
  }

  async function scene(): Promise<Scene> {
    const ana = await registerUser(writer.url, 'Ana');
    const luis = await registerUser(writer.url, 'Luis');
    await friends(ana, luis);
    const shared = dataOf<Session>(
      await act(ana, 'POST', '/sessions', {
        game_id: 1,
        players: ['Ana', 'Luis', 'Invitado'],
        player_ids: [ana.id, luis.id, null],
        scores: onePointEach(['Ana', 'Luis', 'Invitado']),
        played_at: '2024-03-01T10:00:00Z',
      }),
    );
    // Counts for Luis in Ana's sessions once he calls himself so.
    await savePlayedSession(writer.url, ana, {
      gameId: 2,
      players: ['Ana', 'Lucho'],
      seatIds: null,
      winner: 'Lucho',
    });
    await makeModerator(storage.settings, ana.email);
    const game = dataOf<{ id: number }>(
      await act(ana, 'POST', '/games', {
        name: `Escoba ${ana.id}`,
        description: 'Suma quince',
        min_players: 2,
        max_players: 4,
      }),
    );
    const session = await savePlayedSession(writer.url, ana, {
      gameId: game.id,
      players: ['Ana', 'Luis'],
      seatIds: [ana.id, luis.id],
      winner: 'Luis',
    });
    return { ana, luis, shared, created: { session, gameId: game.id } };
  }

  /** On the database itself, as another tool would write it. */
  async function onDatabase(statement: string, values: unknown[]) {
    const client = new pg.Client({ connectionString: storage.settings.databaseUrl });
    await client.connect();
    try {
      await client.query(statement, values);
    } finally {
      await client.end();
    }
  }

  interface Write {
    kind: string;
    reader: 'ana' | 'luis';
    before?: (scene: Scene) => Promise<unknown>;
    write: (scene: Scene) => Promise<unknown>;
  }
  const WRITES: Write[] = [
    {
      kind: 'a creation',
      reader: 'ana',
      write: ({ ana }) =>
        act(ana, 'POST', '/sessions', { game_id: 3, players: ['Ana'], scores: onePointEach(['Ana']) }),
    },
    {
      kind: 'a creation that seats the reader',
      reader: 'luis',
      write: ({ ana, luis }) =>
        act(ana, 'POST', '/sessions', {
          game_id: 3,
          players: ['Ana', 'Luis'],
          player_ids: [ana.id, luis.id],
          scores: onePointEach(['Ana', 'Luis']),
        }),
    },
    {
      kind: 'creations at once, through several connections',
      reader: 'ana',
      write: ({ ana }) =>
        Promise.all(
          [1, 2, 3, 4, 5, 6].map((gameId) =>
            act(ana, 'POST', '/sessions', {
              game_id: gameId,
              players: ['Ana'],
              scores: onePointEach(['Ana']),
            }),
          ),
        ),
    },
    {
      kind: 'a change by the owner',
      reader: 'luis',
      write: ({ ana, shared }) => act(ana, 'PUT', `/sessions/${shared.id}`, { notes: 'cambiada' }),
    },
    {
      kind: 'a change at an open table by the seated friend',
      reader: 'ana',
      before: ({ ana, shared }) => act(ana, 'PUT', `/sessions/${shared.id}`, { open_table: true }),
      write: ({ luis, shared }) => act(luis, 'PUT', `/sessions/${shared.id}`, { notes: 'de Luis' }),
    },
    {
      kind: 'a session finished',
      reader: 'luis',
      write: ({ ana, shared }) => act(ana, 'PUT', `/sessions/${shared.id}`, { status: 'finished' }),
    },
    {
      kind: 'a seat given to someone else',
      reader: 'luis',
      write: ({ ana, created }) =>
        act(ana, 'PUT', `/sessions/${created.session.id}`, {
          players: ['Ana', 'Eva'],
          player_ids: [ana.id, null],
          scores: onePointEach(['Ana', 'Eva']),
          winner: 'Eva',
        }),
    },
    {
      kind: 'a deletion',
      reader: 'luis',
      write: ({ ana, created }) => act(ana, 'DELETE', `/sessions/${created.session.id}`),
    },
    {
      kind: 'hiding a shared session',
      reader: 'luis',
      write: ({ luis, created }) => act(luis, 'POST', `/sessions/${created.session.id}/hide`),
    },
    {
      kind: 'an ended friendship, for the friend',
      reader: 'luis',
      write: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
    },
    {
      kind: 'an ended friendship, for the one who ended it',
      reader: 'ana',
      write: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
    },
    {
      kind: 'a friendship made again',
      reader: 'luis',
      before: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
      write: ({ ana, luis }) => friends(ana, luis),
    },
    {
      kind: "the owner's new name",
      reader: 'luis',
      write: ({ ana }) => act(ana, 'PUT', '/profile', { name: 'Ana María' }),
    },
    {
      kind: "the friend's new alias",
      reader: 'ana',
      write: ({ luis }) => act(luis, 'PUT', '/profile', { alias: 'Lucho' }),
    },
    {
      kind: "the owner's account deleted",
      reader: 'luis',
      write: ({ ana }) => act(ana, 'DELETE', '/profile', { password: 'secreto1' }),
    },
    {
      kind: "a created game's new name, written by another tool",
      reader: 'luis',
      write: ({ created }) =>
        onDatabase('update games set name = $1 where id = $2', ['Escobilla', created.gameId]),
    },
  ];

  it.each(WRITES)('follow $kind', async ({ reader: readerName, before: prepare, write }) => {
    const set = await scene();
    await prepare?.(set);
    const [user, other] = readerName === 'ana' ? [set.ana, set.luis] : [set.luis, set.ana];
    const before = await answers(reader, user, other);
    expect(await answers(reader, user, other)).toEqual(before);

    await write(set);
    const after = await answers(reader, user, other);
    expect(after).toEqual(await answers(witness, user, other));
    expect(after).not.toEqual(before);
  });

  it('tell apart the tokens whose versions are read at once, a revoked one among them', async () => {
    const users = await Promise.all(['Eva', 'Pablo', 'Marta'].map((name) => registerUser(writer.url, name)));
    for (const user of users) {
      await act(user, 'POST', '/sessions', {
        game_id: 1,
        players: [user.name],
        scores: onePointEach([user.name]),
      });
    }
    const lists = () =>
      Promise.all(
        [...users, ...users].map(
          async (user) => (await call(reader.url, 'GET', '/sessions', { token: user.token })).text,
        ),
      );
    const kept = await lists();
    expect(kept.map((text) => JSON.parse(text).data[0].players)).toEqual(
      [...users, ...users].map((user) => [user.name]),
    );
    await act(users[1] as TestUser, 'POST', '/logout');
    const again = await Promise.all(
      users.map((user) => call(reader.url, 'GET', '/sessions', { token: user.token })),
    );
    expect(again.map((answer) => answer.status)).toEqual([200, 401, 200]);
    expect([again[0]?.text, again[2]?.text]).toEqual([kept[0], kept[2]]);
  });

  it('let friends whose sessions seat each other write at once through both servers', async () => {
    const people = await Promise.all(['Eva', 'Pablo', 'Marta'].map((name) => registerUser(writer.url, name)));
    const [eva, pablo, marta] = people as [TestUser, TestUser, TestUser];
    await friends(eva, pablo);
    await friends(eva, marta);
    await friends(pablo, marta);
    const sessions = await Promise.all(
      [
        [eva, pablo, marta],
        [pablo, marta, eva],
        [marta, eva, pablo],
      ].map(async (seats) => {
        const players = seats.map((seat) => seat.name);
        const owner = seats[0] as TestUser;
        const body = {
          game_id: 1,
          players,
          player_ids: seats.map((seat) => seat.id),
          scores: onePointEach(players),
        };
        return { owner, session: dataOf<Session>(await act(owner, 'POST', '/sessions', body)) };
      }),
    );
    const statuses = await Promise.all(
      sessions.flatMap(({ owner, session }) =>
        Array.from({ length: 12 }, async (_, turn) => {
          const server = turn % 2 === 0 ? reader : writer;
          const body = { notes: `vuelta ${turn}`, status: turn % 3 === 0 ? 'finished' : 'active' };
          return (await call(server.url, 'PUT', `/sessions/${session.id}`, { token: owner.token, body }))
            .status;
        }),
      ),
    );
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
  });

  it('keep what they sent, yet refuse a token revoked on the other server at once', async () => {
    const { ana, luis, shared } = await scene();
    const before = await answers(reader, luis, ana);
    // A change the triggers do not see shows that the answers are the kept ones.
    await onDatabase('alter table sessions disable trigger user', []);
    try {
      await onDatabase(
        `update sessions set document = replace(document, '"Invitado"', '"Eva"') where id = $1`,
        [shared.id],
      );
    } finally {
      await onDatabase('alter table sessions enable trigger user', []);
    }
    expect(await answers(reader, luis, ana)).toEqual(before);
    expect((await answers(witness, luis, ana))[0]).not.toEqual(before[0]);

    await act(luis, 'POST', '/logout');
    const refused = await answers(reader, luis, ana);
    expect(refused.every((answer) => / 401 /.test(answer))).toBe(true);
  });
});
