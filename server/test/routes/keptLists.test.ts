import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const row = (player: string, score: number) => ({
  player,
  rounds: [{ round: 1, score }],
  total: score,
});

/**
 * The lists and first pages a server keeps (on SQLite) must follow every kind of write that shows
 * in them. Each list is read first, so that it is kept, and again after the write; the second
 * reading must be the very text a list of one game, which is never kept, answers.
 */
describeServer('the session lists kept between requests', (suite) => {
  const get = (user: TestUser, path: string) => call(suite.url, 'GET', path, { token: user.token });
  const act = (user: TestUser, method: string, path: string, body?: object) =>
    call(suite.url, method, path, { token: user.token, body });
  async function friends(a: TestUser, b: TestUser) {
    await act(a, 'POST', `/friends/${b.id}/request`);
    await act(b, 'POST', `/friends/${a.id}/accept`);
  }
  const create = async (user: TestUser, seats: (TestUser | null)[] = []) => {
    const players = [user.name, ...seats.map((seat, index) => seat?.name ?? `Invitado ${index}`)];
    return dataOf<Session>(
      await act(user, 'POST', '/sessions', {
        game_id: 1,
        players,
        player_ids: [user.id, ...seats.map((seat) => seat?.id ?? null)],
        scores: players.map((player, index) => row(player, index)),
        played_at: '2024-03-01T10:00:00Z',
      }),
    );
  };

  /** Each kept text of the user's, beside the same text read where nothing is kept. */
  const LISTS = [
    ['/sessions', '/sessions?game_id=1'],
    ['/sessions?limit=20', '/sessions?limit=20&game_id=1'],
    ['/sessions?limit=20&fields=summary', '/sessions?limit=20&fields=summary&game_id=1'],
    ['/sessions?limit=20&status=active', '/sessions?limit=20&status=active&game_id=1'],
  ] as const;
  const texts = async (user: TestUser) =>
    Promise.all(LISTS.map(async ([kept]) => (await get(user, kept)).text));
  const fresh = async (user: TestUser) =>
    Promise.all(LISTS.map(async ([, unkept]) => (await get(user, unkept)).text));

  interface Scene {
    ana: TestUser;
    luis: TestUser;
    session: Session;
  }
  interface Write {
    kind: string;
    /** Whose lists are read. */
    reader: 'ana' | 'luis';
    /** What stands before the lists are read and kept. */
    before?: (scene: Scene) => Promise<unknown>;
    write: (scene: Scene) => Promise<unknown>;
  }
  /** Ana's session seats Luis, her friend. */
  const WRITES: Write[] = [
    { kind: 'a creation', reader: 'ana', write: ({ ana }) => create(ana) },
    {
      kind: 'a creation with an Idempotency-Key',
      reader: 'ana',
      write: ({ ana }) =>
        call(suite.url, 'POST', '/sessions', {
          token: ana.token,
          body: { game_id: 1, players: ['Ana'], scores: [row('Ana', 4)] },
          headers: { 'Idempotency-Key': `clave-${ana.id}` },
        }),
    },
    {
      kind: 'a creation by the owner that seats the reader',
      reader: 'luis',
      write: ({ ana, luis }) => create(ana, [luis]),
    },
    {
      kind: 'a creation with an Idempotency-Key that seats the reader',
      reader: 'luis',
      write: ({ ana, luis }) =>
        call(suite.url, 'POST', '/sessions', {
          token: ana.token,
          body: {
            game_id: 1,
            players: ['Ana', 'Luis'],
            player_ids: [ana.id, luis.id],
            scores: [row('Ana', 4), row('Luis', 2)],
          },
          headers: { 'Idempotency-Key': `clave-${luis.id}` },
        }),
    },
    {
      kind: 'a change by the owner',
      reader: 'luis',
      write: ({ ana, session }) => act(ana, 'PUT', `/sessions/${session.id}`, { notes: 'cambiada' }),
    },
    {
      kind: 'a change at an open table by the seated friend',
      reader: 'ana',
      before: ({ ana, session }) => act(ana, 'PUT', `/sessions/${session.id}`, { open_table: true }),
      write: ({ luis, session }) => act(luis, 'PUT', `/sessions/${session.id}`, { notes: 'de Luis' }),
    },
    {
      kind: 'a deletion',
      reader: 'luis',
      write: ({ ana, session }) => act(ana, 'DELETE', `/sessions/${session.id}`),
    },
    {
      kind: 'hiding a shared session',
      reader: 'luis',
      write: ({ luis, session }) => act(luis, 'POST', `/sessions/${session.id}/hide`),
    },
    {
      kind: 'an ended friendship',
      reader: 'luis',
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
      kind: "the owner's account deleted",
      reader: 'luis',
      write: ({ ana }) => act(ana, 'DELETE', '/profile', { password: 'secreto1' }),
    },
    // No longer friends, so that only the seats tell whose lists the deletion changes.
    {
      kind: "the owner's account deleted, of a finished game, once no longer friends",
      reader: 'luis',
      before: async ({ ana, luis, session }) => {
        await act(ana, 'PUT', `/sessions/${session.id}`, { status: 'finished' });
        await act(ana, 'DELETE', `/friends/${luis.id}`);
      },
      write: ({ ana }) => act(ana, 'DELETE', '/profile', { password: 'secreto1' }),
    },
    {
      kind: "the seated user's account deleted, once no longer friends",
      reader: 'ana',
      before: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
      write: ({ luis }) => act(luis, 'DELETE', '/profile', { password: 'secreto1' }),
    },
  ];

  it("give a kept first page the Link of its own address, and move it with the page's last session", async () => {
    const ana = await registerUser(suite.url, 'Ana');
    for (let i = 0; i < 3; i += 1) await create(ana);
    /** The ids of every page from `address` on, following each page's Link, and the first Link. */
    const walk = async (address: string) => {
      const ids: number[] = [];
      let first: string | null = null;
      for (let next: string | undefined = address; next !== undefined;) {
        const answer = await get(ana, next);
        ids.push(...dataOf<{ id: number }[]>(answer).map((session) => session.id));
        const link = answer.headers.get('link');
        first ??= link;
        next = link?.match(/^<\/api([^>]+)>; rel="next"$/)?.[1];
      }
      return { ids, first };
    };
    const whole = async () => dataOf<Session[]>(await get(ana, '/sessions')).map((session) => session.id);
    const ADDRESSES = ['/sessions?limit=2&fields=summary', '/sessions?fields=summary&limit=2'];
    const before = await Promise.all(ADDRESSES.map(walk));
    expect(await Promise.all(ADDRESSES.map(walk))).toEqual(before);
    ADDRESSES.forEach((address, index) => {
      expect(before[index]?.first).toMatch(`</api${address}&before=`);
      expect(before[index]?.ids).toEqual(before[0]?.ids);
    });

    await create(ana);
    const after = await Promise.all(ADDRESSES.map(walk));
    for (const [index, { ids, first }] of after.entries()) {
      expect(ids).toEqual(await whole());
      expect(first).not.toBe(before[index]?.first);
    }
  });

  it('go out again with the status and headers they were first sent with', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    for (let i = 0; i < 3; i += 1) await create(ana);
    // Two sessions a page, so that each page has a Link to the next.
    const ADDRESSES = ['/sessions', '/sessions?limit=2', '/sessions?limit=2&fields=summary', '/stats'];
    const sent = async (method: string, path: string) => {
      const answer = await call(suite.url, method, path, { token: ana.token });
      const headers = [...answer.headers].filter(([name]) => name !== 'date');
      return { status: answer.status, headers, text: answer.text };
    };
    for (const path of ADDRESSES) {
      for (const method of ['GET', 'HEAD']) {
        const first = await sent(method, path);
        expect(first.status).toBe(200);
        expect(await sent(method, path)).toEqual(first);
      }
    }
  });

  it.each(WRITES)('follow $kind', async ({ reader: readerName, before: prepare, write }) => {
    const ana = await registerUser(suite.url, 'Ana');
    const luis = await registerUser(suite.url, 'Luis');
    await friends(ana, luis);
    // Active, so that the ended friendship takes it out of Luis's lists.
    const session = await create(ana, [luis, null]);
    const reader = readerName === 'ana' ? ana : luis;
    await prepare?.({ ana, luis, session });
    const before = await texts(reader);
    expect(await texts(reader)).toEqual(before);

    await write({ ana, luis, session });
    const after = await texts(reader);
    expect(after).toEqual(await fresh(reader));
    expect(after[0]).not.toBe(before[0]);
  });
});
