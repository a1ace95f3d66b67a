/*
 * Checks that the statistic counts stored for each user stay equal to counts made afresh from the
 * seats, whatever has been written. Three users who are all friends are registered first, and then
 * a table of writes runs in order, each row working on the sessions and profiles the earlier ones
 * left, so rows cannot be moved or run alone. After each row the two sets of counts are read
 * straight from the database and the played figure is asked over HTTP. The last two tests make
 * writes overlap and rebuild the counts table through its migration, starting from the state left
 * by the table.
 */
import type { Kysely } from 'kysely';

import type { PlayerStats, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';
import { openDatabase } from '../../src/db/database';
import { statCountsMigration } from '../../src/db/migrations/015_stat_counts';
import { countedStats, keptStats, type CountRow } from '../../src/repositories/statCounts';

/**
 * One round that holds the whole total, which is all the counts need here.
 */
const row = (player: string, total: number) => ({ player, rounds: [{ round: 1, score: total }], total });

describeServer('statistics kept on write', (suite) => {
  // Filled by beforeAll; the cast lets it start empty. The table of writes is built before that
  // happens, so its rows read the users inside functions that run later, and reading one directly
  // in a row would give undefined.
  const users: Record<'ana' | 'javi' | 'eva', TestUser> = {} as never;
  // Session ids under the names the rows give them, so that a later row can change or delete what
  // an earlier one created.
  const sessions: Record<string, number> = {};

  const send = async (who: TestUser, method: 'POST' | 'PUT' | 'DELETE', path: string, body?: object) => {
    const answer = await call(suite.url, method, path, { token: who.token, ...(body && { body }) });
    // A refused write would leave both counts as they were, and so still equal; this check makes
    // the row fail instead of passing without having tested anything.
    expect(answer.status).toBeLessThan(300);
    return answer;
  };
  /** A new session, finished by a change of its own when `finished` (a creation is never finished). */
  const create = async (name: string, who: TestUser, body: object, finished = false) => {
    const id = dataOf<Session>(await send(who, 'POST', '/sessions', body)).id;
    sessions[name] = id;
    if (finished) await send(who, 'PUT', `/sessions/${id}`, { status: 'finished' });
  };
  // The id is looked up when the row runs, so the session must have been created under that name
  // by then.
  const put = (who: TestUser, name: string, body: object) =>
    send(who, 'PUT', `/sessions/${sessions[name]}`, body);

  /** Every user's kept counts beside a count made afresh from the seats. */
  async function bothCounts(): Promise<{
    kept: Record<number, CountRow[]>;
    counted: Record<number, CountRow[]>;
  }> {
    // Opens a connection of its own to the storage the server uses, to read counts that the HTTP
    // answers do not show.
    const database = openDatabase(suite.storage.settings);
    try {
      // The recount needs the name and alias as well as the id, since a seat without an id is
      // matched by them. The kept counts are found by id alone.
      const people = await database.db.selectFrom('users').select(['id', 'name', 'alias']).execute();
      const kept: Record<number, CountRow[]> = {};
      const counted: Record<number, CountRow[]> = {};
      for (const person of people) {
        // Made a number once, for use as the key and in both calls; below it also replaces the id
        // spread from the row.
        const id = Number(person.id);
        kept[id] = await keptStats(database.db, id);
        counted[id] = await countedStats(database.db, { ...person, id });
      }
      return { kept, counted };
    } finally {
      // Closed even when a query fails, because each call opens a new connection.
      await database.db.destroy();
    }
  }
  const played = async (who: TestUser) =>
    dataOf<PlayerStats>(await call(suite.url, 'GET', '/stats', { token: who.token })).played;

  beforeAll(async () => {
    users.ana = await registerUser(suite.url, 'Ana');
    users.javi = await registerUser(suite.url, 'Javier');
    users.eva = await registerUser(suite.url, 'Eva');
    // The three pairs make everyone a friend of everyone, so each user can seat the other two by
    // id.
    for (const [a, b] of [
      [users.ana, users.javi],
      [users.ana, users.eva],
      [users.javi, users.eva],
    ] as const) {
      await call(suite.url, 'POST', `/friends/${b.id}/request`, { token: a.token });
      await call(suite.url, 'POST', `/friends/${a.id}/accept`, { token: b.token });
    }
  });

  // Each write in turn, on the sessions the earlier ones left; after each, every user's kept counts
  // equal a recount, and the statistics of those named show the number of sessions played.
  const writes: [string, () => Promise<unknown>, Partial<Record<'ana' | 'javi' | 'eva', number>>][] = [
    [
      'a finished session seating friends by id and a name',
      () =>
        create(
          'table',
          users.ana,
          {
            game_id: 2,
            players: ['Ana', 'Javi', 'Eva', 'Pepe'],
            player_ids: [users.ana.id, users.javi.id, users.eva.id, null],
            scores: [row('Ana', 3), row('Javi', 5), row('Eva', 1), row('Pepe', 2)],
            winner: 'Javi',
          },
          true,
        ),
      { ana: 1, javi: 1, eva: 1 },
    ],
    [
      'an active one, which counts for nobody',
      () =>
        create('open', users.javi, {
          game_id: 5,
          players: ['Javi', 'Ana'],
          player_ids: [users.javi.id, users.ana.id],
          scores: [row('Javi', 10), row('Ana', 40)],
        }),
      { ana: 1, javi: 1 },
    ],
    [
      'finishing it',
      () => put(users.javi, 'open', { status: 'finished', winner: 'Javi' }),
      { ana: 2, javi: 2 },
    ],
    [
      'its scores and winner changed',
      () => put(users.javi, 'open', { scores: [row('Javi', 60), row('Ana', 20)], winner: 'Ana' }),
      { ana: 2, javi: 2 },
    ],
    [
      'a seat changed: Eva by id where Ana sat',
      () =>
        put(users.javi, 'open', {
          players: ['Javi', 'Eva'],
          player_ids: [users.javi.id, users.eva.id],
          scores: [row('Javi', 60), row('Eva', 20)],
          winner: 'Eva',
        }),
      { ana: 1, javi: 2, eva: 2 },
    ],
    [
      'players renamed without ids, which keep theirs by name',
      () =>
        put(users.ana, 'table', {
          players: ['Ana', 'Javi', 'Eva', 'Anita'],
          scores: [row('Ana', 3), row('Javi', 5), row('Eva', 1), row('Anita', 2)],
          winner: 'Anita',
        }),
      { ana: 1, javi: 2, eva: 2 },
    ],
    [
      'a seated friend writing at an open table',
      async () => {
        // Ana has to open the table first, as a friend's scores are refused at a closed one. The
        // seats stay the same, so the played figures do not move; just the totals and the winner
        // do.
        await put(users.ana, 'table', { open_table: true });
        await put(users.javi, 'table', {
          players: ['Ana', 'Javi', 'Eva', 'Anita'],
          scores: [row('Ana', 9), row('Javi', 5), row('Eva', 1), row('Anita', 2)],
          winner: 'Ana',
        });
      },
      { ana: 1, javi: 2, eva: 2 },
    ],
    [
      'a session seating its owner by name only',
      () =>
        create(
          'byName',
          users.eva,
          {
            game_id: 1,
            players: [' eva ', 'Luis'],
            scores: [row(' eva ', 3), row('Luis', 1)],
            winner: ' eva ',
          },
          true,
        ),
      { eva: 3 },
    ],
    ['reopened', () => put(users.eva, 'byName', { status: 'active' }), { eva: 2 }],
    ['finished again', () => put(users.eva, 'byName', { status: 'finished' }), { eva: 3 }],
    [
      'a shared session taken out of a friend’s list',
      () => send(users.javi, 'POST', `/sessions/${sessions.table}/hide`),
      { ana: 1, javi: 1, eva: 3 },
    ],
    [
      'an alias that names a seat known by name only',
      () => send(users.ana, 'PUT', '/profile', { alias: 'ANITA' }),
      { ana: 1 },
    ],
    [
      'a name no seat spells, and no alias',
      () => send(users.eva, 'PUT', '/profile', { name: 'Evita', alias: '' }),
      { eva: 2 },
    ],
    [
      'a session deleted',
      () => send(users.javi, 'DELETE', `/sessions/${sessions.open}`),
      { javi: 0, eva: 1 },
    ],
    [
      'an account deleted: its seats keep the name, its sessions go',
      async () => {
        // Ana is seated by id in a session of Eva's, which takes her from 1 played to 2. Deleting
        // Eva's account removes that session and brings Ana back to 1, while the session Ana owns
        // remains.
        await create(
          'evaSeatsAna',
          users.eva,
          {
            game_id: 3,
            players: ['Eva', 'Ana'],
            player_ids: [users.eva.id, users.ana.id],
            scores: [row('Eva', 1), row('Ana', 2)],
            winner: 'Ana',
          },
          true,
        );
        // Checked midway, because the figure after the deletion is the same as before this row.
        expect(await played(users.ana)).toBe(2);
        await send(users.eva, 'DELETE', '/profile', { password: 'secreto1' });
      },
      { ana: 1, javi: 0 },
    ],
  ];

  it.each(writes)('%s keeps the counts equal to a recount', async (_, write, expected) => {
    await write();
    const { kept, counted } = await bothCounts();
    // Covers every row of the users table, including those whom the write was not expected to
    // affect.
    expect(kept).toEqual(counted);
    for (const [name, count] of Object.entries(expected)) {
      // A row names just the users worth asking. For example, hiding "table" takes Javi from 2 to
      // 1, and deleting "open" then takes him to 0 and Eva from 2 to 1.
      expect(await played(users[name as keyof typeof users])).toBe(count);
    }
  });

  it('keeps them equal to a recount through writes at the same time', async () => {
    // Eva's account was deleted by the last row of the table, so this test works with the two who
    // remain.
    const [ana, javi] = [users.ana, users.javi];
    // Leaves the session active, because finishing it is one of the writes that are to overlap.
    const seated = async () => {
      const created = dataOf<Session>(
        await send(ana, 'POST', '/sessions', {
          game_id: 4,
          players: ['Ana', 'Javi', 'Pepe'],
          player_ids: [ana.id, javi.id, null],
          scores: [row('Ana', 1), row('Javi', 2), row('Pepe', 3)],
          winner: 'Pepe',
        }),
      );
      return created.id;
    };
    // The sessions are created one after another, before the overlap begins. Each then gets a
    // finish, a hide, a change of winner and a change of alias, and the fourth a deletion too: 4 ×
    // 4 + 1 = 17 requests at once. They go through call and not send, which would fail the test on
    // any refusal.
    const ids = [await seated(), await seated(), await seated(), await seated()];
    const at = (id: number) => `/sessions/${id}`;
    // Whatever each answers (a hidden session may be gone, or not yet finished), the counts follow.
    await Promise.all(
      ids.flatMap((id, index) => [
        call(suite.url, 'PUT', at(id), { token: ana.token, body: { status: 'finished' } }),
        call(suite.url, 'POST', `${at(id)}/hide`, { token: javi.token }),
        call(suite.url, 'PUT', at(id), {
          token: ana.token,
          body: { winner: index % 2 === 0 ? 'Javi' : 'Ana' },
        }),
        ...(index === 3 ? [call(suite.url, 'DELETE', at(id), { token: ana.token })] : []),
        call(suite.url, 'PUT', '/profile', { token: javi.token, body: { alias: `Javi ${index}` } }),
      ]),
    );
    // Read after all the requests have been answered, so that no write is halfway between the two
    // counts.
    const { kept, counted } = await bothCounts();
    expect(kept).toEqual(counted);
  });

  it('the migration fills the counts the writes keep', async () => {
    // The counts as the writes left them are taken before the table is dropped, since they are the
    // expected result.
    const { kept } = await bothCounts();
    const database = openDatabase(suite.storage.settings);
    try {
      // The table has to go first, so that the migration creates it anew and fills it from the
      // sessions already stored.
      await database.db.schema.dropTable('stat_counts').execute();
      await statCountsMigration(database.dialect).up(database.db as unknown as Kysely<unknown>);
    } finally {
      await database.db.destroy();
    }
    expect((await bothCounts()).kept).toEqual(kept);
    // Without this, two empty sets of counts would also pass as equal.
    expect(Object.values(kept).flat().length).toBeGreaterThan(0);
  });
});
