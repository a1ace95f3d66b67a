import type { Session } from '../../../contract/records';
import { call, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { withRepositories } from '../../../test-support/testServer';
import { savePlayedSession } from '../support/playedSessions';

/**
 * The statistics a server keeps (on SQLite) must follow every kind of write that changes them.
 * Both answers of the reader, its own and its friend's in its sessions, are read first, so that
 * they are kept, and again after the write; the second reading must be what the counts stored
 * then give, read beside the server, and the answer the write changes must have moved.
 */
describeServer('the statistics kept between requests', (suite) => {
  const act = (user: TestUser, method: string, path: string, body?: object) =>
    call(suite.url, method, path, { token: user.token, body });
  async function friends(a: TestUser, b: TestUser) {
    await act(a, 'POST', `/friends/${b.id}/request`);
    await act(b, 'POST', `/friends/${a.id}/accept`);
  }

  /** An answer as the app takes it: the body of a success, the status of anything else. */
  const reading = async (user: TestUser, path: string) => {
    const answer = await act(user, 'GET', path);
    return answer.status === 200 ? (JSON.parse(answer.text) as unknown) : answer.status;
  };
  const readings = async (reader: TestUser, other: TestUser) =>
    Promise.all([reading(reader, '/stats'), reading(reader, `/stats?friend_id=${other.id}`)]);
  /** The same two answers made afresh from the database, where nothing is kept. */
  const fresh = (reader: TestUser, other: TestUser) =>
    withRepositories(suite.storage.settings, async (repos) => {
      const me = await repos.users.findById(reader.id);
      const friend = await repos.users.findById(other.id);
      const befriended = await repos.friends.friendsAmong(reader.id, [other.id]);
      return [
        me ? { data: await repos.stats.forPerson(me.id, me) } : 404,
        friend && befriended.has(other.id) ? { data: await repos.stats.forPerson(reader.id, friend) } : 404,
      ];
    });

  interface Scene {
    ana: TestUser;
    luis: TestUser;
    /** Ana's, finished: Ana wins, Luis sits by id, a guest by name. */
    table: Session;
    /** Ana's, finished, by names alone: "Lucho" wins against "Pepe". */
    byNames: Session;
  }
  interface Write {
    kind: string;
    reader: 'ana' | 'luis';
    /** Which of the reader's answers the write changes. */
    changes: 'own' | 'friend';
    before?: (scene: Scene) => Promise<unknown>;
    write: (scene: Scene) => Promise<unknown>;
  }
  const WRITES: Write[] = [
    {
      kind: 'a session finished',
      reader: 'luis',
      changes: 'own',
      write: ({ ana, luis }) =>
        savePlayedSession(suite.url, ana, {
          gameId: 3,
          players: ['Ana', 'Luis'],
          seatIds: [ana.id, luis.id],
          winner: 'Luis',
        }),
    },
    {
      kind: 'a session reopened',
      reader: 'luis',
      changes: 'own',
      write: ({ ana, table }) => act(ana, 'PUT', `/sessions/${table.id}`, { status: 'active' }),
    },
    {
      kind: 'a new winner',
      reader: 'ana',
      changes: 'friend',
      write: ({ ana, table }) => act(ana, 'PUT', `/sessions/${table.id}`, { winner: 'Luis' }),
    },
    {
      kind: 'a seat that loses its id',
      reader: 'luis',
      changes: 'own',
      write: ({ ana, table }) =>
        act(ana, 'PUT', `/sessions/${table.id}`, {
          players: table.players,
          player_ids: [ana.id, null, null],
        }),
    },
    {
      kind: 'a deletion',
      reader: 'luis',
      changes: 'own',
      write: ({ ana, table }) => act(ana, 'DELETE', `/sessions/${table.id}`),
    },
    {
      kind: 'hiding a shared session',
      reader: 'luis',
      changes: 'own',
      write: ({ luis, table }) => act(luis, 'POST', `/sessions/${table.id}/hide`),
    },
    {
      kind: 'an ended friendship',
      reader: 'ana',
      changes: 'friend',
      write: ({ ana, luis }) => act(luis, 'DELETE', `/friends/${ana.id}`),
    },
    {
      kind: 'a friendship made again',
      reader: 'ana',
      changes: 'friend',
      before: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
      write: ({ ana, luis }) => friends(luis, ana),
    },
    {
      kind: "the friend's new name",
      reader: 'ana',
      changes: 'friend',
      write: ({ luis }) => act(luis, 'PUT', '/profile', { name: 'Lucho' }),
    },
    {
      kind: "the friend's new alias",
      reader: 'ana',
      changes: 'friend',
      write: ({ luis }) => act(luis, 'PUT', '/profile', { alias: 'Lucho' }),
    },
    {
      kind: "one's own new alias",
      reader: 'ana',
      changes: 'own',
      write: ({ ana }) => act(ana, 'PUT', '/profile', { alias: 'Pepe' }),
    },
    {
      kind: 'the account of a friend seated by name alone deleted',
      reader: 'ana',
      changes: 'friend',
      before: ({ ana, table }) =>
        act(ana, 'PUT', `/sessions/${table.id}`, {
          players: table.players,
          player_ids: [ana.id, null, null],
        }),
      write: ({ luis }) => act(luis, 'DELETE', '/profile', { password: 'secreto1' }),
    },
    {
      // No longer friends, so that only the seats tell whose statistics the deletion changes.
      kind: "the owner's account deleted, once no longer friends",
      reader: 'luis',
      changes: 'own',
      before: ({ ana, luis }) => act(ana, 'DELETE', `/friends/${luis.id}`),
      write: ({ ana }) => act(ana, 'DELETE', '/profile', { password: 'secreto1' }),
    },
    {
      kind: 'a deletion by another process on the same file',
      reader: 'luis',
      changes: 'own',
      write: async ({ ana, table }) => {
        await withRepositories(suite.storage.settings, (repos) => repos.sessions.delete(ana.id, table.id));
        // The server looks at the file's data version at most once a millisecond.
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
    },
  ];

  it.each(WRITES)('follow $kind', async ({ reader: readerName, changes, before: prepare, write }) => {
    const ana = await registerUser(suite.url, 'Ana');
    const luis = await registerUser(suite.url, 'Luis');
    await friends(ana, luis);
    const table = await savePlayedSession(suite.url, ana, {
      gameId: 1,
      players: ['Ana', 'Luis', 'Invitado'],
      seatIds: [ana.id, luis.id, null],
      winner: 'Ana',
    });
    const byNames = await savePlayedSession(suite.url, ana, {
      gameId: 2,
      players: ['Pepe', 'Lucho'],
      seatIds: null,
      winner: 'Lucho',
    });
    const scene = { ana, luis, table, byNames };
    const [reader, other] = readerName === 'ana' ? [ana, luis] : [luis, ana];
    await prepare?.(scene);
    const before = await readings(reader, other);
    expect(await readings(reader, other)).toEqual(before);

    await write(scene);
    const after = await readings(reader, other);
    expect(after).toEqual(await fresh(reader, other));
    const changed = changes === 'own' ? 0 : 1;
    expect(after[changed]).not.toEqual(before[changed]);
  });
});
