import { sql, type Kysely } from 'kysely';

import type { AccountExport, Game, PlayerStats, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { follow, nextEvent } from '../../../test-support/events';
import { describeServerOnSocket } from '../../../test-support/suite';
import { makeModerator } from '../../../test-support/testServer';
import { openDatabase } from '../../src/db/database';
import type { Database } from '../../src/db/schema';
import type { Settings } from '../../src/settings';
import { describeServerWithMail, type MailSuite } from '../support/mailSuite';

/** Columns that hold a user's id whatever their table: by name, besides the foreign keys the database lists. */
const USER_COLUMN = /(^|_)user_id$|^(owner_id|requester_id|addressee_id|low_id|high_id|created_by)$/;

async function onDatabase<T>(settings: Settings, work: (db: Kysely<Database>, kind: string) => Promise<T>) {
  const database = openDatabase(settings);
  try {
    return await work(database.db, database.dialect);
  } finally {
    await database.db.destroy();
  }
}

/** Every table of the database and the columns of each that refer to users, read from its catalogue. */
async function userColumns(db: Kysely<Database>, kind: string): Promise<Map<string, Set<string>>> {
  const tables = new Map<string, Set<string>>();
  if (kind === 'sqlite') {
    const { rows } = await sql<{ name: string }>`
      select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(db);
    for (const { name } of rows) {
      const columns = await sql<{ name: string }>`select name from pragma_table_info(${name})`.execute(db);
      const keys = await sql<{ from: string; table: string }>`
        select "from", "table" from pragma_foreign_key_list(${name})`.execute(db);
      tables.set(
        name,
        new Set([
          ...columns.rows.map((column) => column.name).filter((column) => USER_COLUMN.test(column)),
          ...keys.rows.filter((key) => key.table === 'users').map((key) => key.from),
        ]),
      );
    }
  } else {
    const { rows } = await sql<{ table_name: string; column_name: string }>`
      select table_name, column_name from information_schema.columns where table_schema = 'public'`.execute(
      db,
    );
    const keys = await sql<{ table_name: string; column_name: string }>`
      select kcu.table_name, kcu.column_name
      from information_schema.referential_constraints rc
      join information_schema.key_column_usage kcu on kcu.constraint_name = rc.constraint_name
      join information_schema.constraint_column_usage ccu on ccu.constraint_name = rc.unique_constraint_name
      where ccu.table_name = 'users' and kcu.table_schema = 'public'`.execute(db);
    for (const { table_name, column_name } of rows) {
      const columns = tables.get(table_name) ?? new Set<string>();
      if (USER_COLUMN.test(column_name)) columns.add(column_name);
      tables.set(table_name, columns);
    }
    for (const { table_name, column_name } of keys.rows) tables.get(table_name)?.add(column_name);
  }
  return tables;
}

/** Ids a stored value names as users', at any depth: a document's owner and its seats. */
function userIdsIn(value: unknown): number[] {
  if (Array.isArray(value)) return value.flatMap(userIdsIn);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => {
    if (key === 'user_id' && typeof item === 'number') return [item];
    if (key === 'player_ids' && Array.isArray(item)) return item.filter((id) => typeof id === 'number');
    return userIdsIn(item);
  });
}

/** Ids a stored JSON text names as users'. */
function idsInJson(text: string): number[] {
  if (!text.startsWith('{') && !text.startsWith('[')) return [];
  try {
    return userIdsIn(JSON.parse(text) as unknown);
  } catch {
    return [];
  }
}

/** Each row of any table that still refers to the user, by id in a user column or a stored document, or by e-mail. */
async function rowsReferringTo(settings: Settings, user: TestUser): Promise<string[]> {
  return onDatabase(settings, async (db, kind) => {
    const found: string[] = [];
    const tables = await userColumns(db, kind);
    for (const [table, columns] of tables) {
      const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(db);
      for (const row of rows) {
        const refers = Object.entries(row).some(([column, value]) => {
          if (columns.has(column) && Number(value) === user.id) return true;
          if (typeof value !== 'string') return false;
          return value.toLowerCase().includes(user.email.toLowerCase()) || idsInJson(value).includes(user.id);
        });
        if (refers) found.push(`${table}: ${JSON.stringify(row)}`);
      }
    }
    expect(tables.has('password_resets')).toBe(true);
    return found;
  });
}

const finished = (players: string[], player_ids: (number | null)[], winner: string) => ({
  game_id: 2,
  players,
  player_ids,
  scores: players.map((player, seat) => ({
    player,
    rounds: [{ round: 1, score: 10 - seat }],
    total: 10 - seat,
  })),
  winner,
});

describeServerWithMail('deleting an account', (suite: MailSuite) => {
  const act = (user: TestUser, method: string, path: string, body?: unknown) =>
    call(suite.url, method, path, { token: user.token, body });

  async function befriend(a: TestUser, b: TestUser) {
    await act(a, 'POST', `/friends/${b.id}/request`);
    await act(b, 'POST', `/friends/${a.id}/accept`);
  }

  it('removes everything of the user in one go; in others’ sessions the seat keeps the name only', async () => {
    const doomed = await registerUser(suite.url, 'Dolores');
    const friend = await registerUser(suite.url, 'Fermín');
    const asker = await registerUser(suite.url, 'Paco');
    const asked = await registerUser(suite.url, 'Quique');
    const guest = await registerUser(suite.url, 'Gloria');
    await befriend(doomed, friend);
    await befriend(doomed, guest);
    await act(asker, 'POST', `/friends/${doomed.id}/request`);
    await act(doomed, 'POST', `/friends/${asked.id}/request`);

    const own = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: doomed.token,
        headers: { 'Idempotency-Key': 'clave-de-dolores' },
        body: finished(['Dolores', 'Fermín', 'Gloria'], [doomed.id, friend.id, guest.id], 'Dolores'),
      }),
    );
    const theirs = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: friend.token,
        headers: { 'Idempotency-Key': 'clave-de-fermin' },
        body: finished(['Dolores', 'Fermín', 'Eva'], [doomed.id, friend.id, null], 'Dolores'),
      }),
    );
    await act(friend, 'PUT', `/sessions/${theirs.id}`, { status: 'finished' });
    await makeModerator(suite.storage.settings, doomed.email);
    const game = dataOf<Game>(
      await act(doomed, 'POST', '/games', {
        name: 'Cinquillo',
        description: 'De cuatro en cuatro',
        min_players: 2,
        max_players: 4,
      }),
    );
    await act(friend, 'POST', `/games/${game.id}/add`);
    await call(suite.url, 'POST', '/password/forgot', { body: { email: doomed.email } });
    expect(await rowsReferringTo(suite.storage.settings, doomed)).not.toEqual([]);
    // The friend's list, read once so that a server keeping lists has it: it shows the user's game too.
    const before = dataOf<Session[]>(await act(friend, 'GET', '/sessions')).map((one) => one.id);
    expect(before.sort()).toEqual([own.id, theirs.id].sort());
    expect(dataOf<Session[]>(await act(guest, 'GET', '/sessions')).map((one) => one.id)).toEqual([own.id]);

    for (const body of [{}, { password: 'no-es-esta' }]) {
      const refused = await act(doomed, 'DELETE', '/profile', body);
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors as object)).toEqual(['password']);
    }
    expect((await act(doomed, 'GET', '/profile')).status).toBe(200);

    expect((await act(doomed, 'DELETE', '/profile', { password: 'secreto1' })).body).toEqual({ data: null });
    expect(await rowsReferringTo(suite.storage.settings, doomed)).toEqual([]);

    expect((await act(doomed, 'GET', '/profile')).status).toBe(401);
    const signIn = await call(suite.url, 'POST', '/login', {
      body: { email: doomed.email, password: 'secreto1' },
    });
    expect(signIn.status).toBe(401);
    expect((await act(friend, 'GET', `/sessions/${own.id}`)).status).toBe(404);

    const kept = dataOf<Session>(await act(friend, 'GET', `/sessions/${theirs.id}`));
    expect(kept.version).toBe((theirs.version ?? 1) + 2);
    expect(kept).toMatchObject({
      players: ['Dolores', 'Fermín', 'Eva'],
      player_ids: [null, friend.id, null],
      winner: 'Dolores',
    });
    const listed = dataOf<Session[]>(await act(friend, 'GET', '/sessions'));
    expect(listed.map((one) => [one.id, one.player_ids])).toEqual([[theirs.id, [null, friend.id, null]]]);
    // A game of the user's own goes from the lists of those it seated.
    expect(dataOf<Session[]>(await act(guest, 'GET', '/sessions'))).toEqual([]);
    expect(dataOf<PlayerStats>(await act(friend, 'GET', '/stats')).played).toBe(1);
    expect(dataOf<unknown[]>(await act(friend, 'GET', '/friends'))).toEqual([]);
    expect(dataOf<unknown[]>(await act(asker, 'GET', '/friends'))).toEqual([]);
    // A game the user made stays for those who play it.
    expect(dataOf<Game[]>(await act(friend, 'GET', '/games')).map((one) => one.id)).toContain(game.id);
    // The address is free again.
    expect(
      (
        await call(suite.url, 'POST', '/register', {
          body: {
            name: 'Dolores',
            email: doomed.email,
            password: 'otra-vez',
            password_confirmation: 'otra-vez',
          },
        })
      ).status,
    ).toBe(201);
  });
});

describeServerWithMail('changing the password and taking a copy', (suite: MailSuite) => {
  it('changes the password: this device stays signed in, the others sign in again', async () => {
    const user = await registerUser(suite.url, 'Cambiante');
    const other = dataOf<{ token: string }>(
      await call(suite.url, 'POST', '/login', { body: { email: user.email, password: 'secreto1' } }),
    );
    const change = (body: object) => call(suite.url, 'PUT', '/profile/password', { token: user.token, body });

    const refusals: [object, string[]][] = [
      [{}, ['current_password', 'password']],
      [
        { current_password: 'mala', password: 'nueva-clave', password_confirmation: 'nueva-clave' },
        ['current_password'],
      ],
      [
        { current_password: 'secreto1', password: 'corta', password_confirmation: 'otra' },
        ['password', 'password_confirmation'],
      ],
    ];
    for (const [body, fields] of refusals) {
      const answer = await change(body);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as object).sort()).toEqual([...fields].sort());
    }
    expect((await call(suite.url, 'GET', '/profile', { token: other.token })).status).toBe(200);

    const changed = await change({
      current_password: 'secreto1',
      password: 'nueva-clave',
      password_confirmation: 'nueva-clave',
    });
    expect(changed.body).toEqual({ data: null });
    expect((await call(suite.url, 'GET', '/profile', { token: user.token })).status).toBe(200);
    expect((await call(suite.url, 'GET', '/profile', { token: other.token })).status).toBe(401);
    const login = (password: string) =>
      call(suite.url, 'POST', '/login', { body: { email: user.email, password } });
    expect((await login('secreto1')).status).toBe(401);
    expect((await login('nueva-clave')).status).toBe(200);
  });

  it('hands over everything kept about the user, and nothing of the password or of others', async () => {
    const user = await registerUser(suite.url, 'Copiona');
    const friend = await registerUser(suite.url, 'Amiga');
    const asker = await registerUser(suite.url, 'Pretendiente');
    await call(suite.url, 'POST', `/friends/${friend.id}/request`, { token: user.token });
    await call(suite.url, 'POST', `/friends/${user.id}/accept`, { token: friend.token });
    await call(suite.url, 'POST', `/friends/${user.id}/request`, { token: asker.token });
    const session = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: user.token,
        body: { ...finished(['Copiona', 'Amiga'], [user.id, friend.id], 'Amiga'), notes: 'En casa' },
      }),
    );
    const friends = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: friend.token,
        body: finished(['Amiga', 'Copiona'], [friend.id, user.id], 'Copiona'),
      }),
    );
    const answer = await call(suite.url, 'GET', '/profile/export', { token: user.token });
    const copy = dataOf<AccountExport>(answer);
    expect(copy.user).toMatchObject({ id: user.id, email: user.email, name: 'Copiona' });
    expect(copy.sessions).toEqual([expect.objectContaining({ id: session.id, notes: 'En casa' })]);
    expect(copy.shared_sessions).toEqual([
      expect.objectContaining({ id: friends.id, owner: { id: friend.id, name: 'Amiga' } }),
    ]);
    expect(copy.friends).toEqual([expect.objectContaining({ id: friend.id, status: 'accepted' })]);
    expect(copy.requests).toEqual([expect.objectContaining({ id: asker.id, direction: 'received' })]);
    expect(copy.collection.map((entry) => entry.game_id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(copy.sign_ins).toHaveLength(1);
    expect(Date.parse(copy.exported_at)).not.toBeNaN();
    expect(answer.text).not.toMatch(/password|scrypt/i);
    expect(answer.text).not.toContain(friend.email);
    expect((await call(suite.url, 'GET', '/profile/export')).status).toBe(401);
  });
});

describeServerOnSocket('deleting an account, as followers hear it', (suite) => {
  it("ends the user's games for those following them, and shows the seat gone in the others'", async () => {
    const doomed = await registerUser(suite.url, 'Dolores');
    const friend = await registerUser(suite.url, 'Fermín');
    await call(suite.url, 'POST', `/friends/${friend.id}/request`, { token: doomed.token });
    await call(suite.url, 'POST', `/friends/${doomed.id}/accept`, { token: friend.token });
    const post = async (user: TestUser, player_ids: number[]) =>
      dataOf<Session>(
        await call(suite.url, 'POST', '/sessions', {
          token: user.token,
          body: finished(['Dolores', 'Fermín'], player_ids, 'Fermín'),
        }),
      );
    const own = await post(doomed, [doomed.id, friend.id]);
    const theirs = await post(friend, [doomed.id, friend.id]);
    const ending = await follow(suite.url, friend, own.id);
    const changing = await follow(suite.url, friend, theirs.id);
    expect(await nextEvent(ending)).toMatchObject({ id: '1' });
    expect(await nextEvent(changing)).toMatchObject({ id: '1' });

    await call(suite.url, 'DELETE', '/profile', { token: doomed.token, body: { password: 'secreto1' } });
    expect(await nextEvent(ending)).toEqual({ event: 'deleted', data: { id: own.id } });
    expect(await nextEvent(changing)).toMatchObject({ id: '2', data: { player_ids: [null, friend.id] } });
    changing.close();
  });
});
