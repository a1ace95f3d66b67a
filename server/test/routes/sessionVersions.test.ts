/*
 * Checks the version that each session carries and the use of If-Match to stop one device from
 * overwriting another's change. The version starts at 1, goes up by one with each write and is
 * sent as the ETag in double quotes. A change or deletion that names another version is refused
 * with 412 and the current session, and nothing is written. Without the header the write goes
 * through. The helpers take the tag as an optional last argument, so a test can send either kind
 * of request.
 */
import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

const body = {
  game_id: 4,
  players: ['Ana', 'Luis'],
  scores: [
    { player: 'Ana', rounds: [{ round: 1, score: 3 }], total: 3 },
    { player: 'Luis', rounds: [{ round: 1, score: 5 }], total: 5 },
  ],
};

const STALE = 'La partida ha cambiado en otro dispositivo';

describeServer('session versions', (suite) => {
  const create = (user: TestUser) => call(suite.url, 'POST', '/sessions', { token: user.token, body });
  // Leaving ifMatch out sends no header at all, which is not the same as sending a tag that does
  // not match.
  const put = (user: TestUser, id: number, changes: object, ifMatch?: string) =>
    call(suite.url, 'PUT', `/sessions/${id}`, {
      token: user.token,
      body: changes,
      ...(ifMatch === undefined ? {} : { headers: { 'If-Match': ifMatch } }),
    });
  const remove = (user: TestUser, id: number, ifMatch?: string) =>
    call(suite.url, 'DELETE', `/sessions/${id}`, {
      token: user.token,
      ...(ifMatch === undefined ? {} : { headers: { 'If-Match': ifMatch } }),
    });

  it('starts at 1, counts every write, and tags each answer holding the session', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const created = await create(ana);
    const session = dataOf<Session>(created);
    expect([session.version, created.headers.get('etag')]).toEqual([1, '"1"']);

    const first = await put(ana, session.id, { notes: 'uno' }, '"1"');
    expect([dataOf<Session>(first).version, first.headers.get('etag')]).toEqual([2, '"2"']);
    // Without If-Match the write is made whatever the version, as older clients expect.
    const blind = await put(ana, session.id, { notes: 'dos' });
    expect([dataOf<Session>(blind).version, blind.headers.get('etag')]).toEqual([3, '"3"']);

    const read = await call(suite.url, 'GET', `/sessions/${session.id}`, { token: ana.token });
    expect([dataOf<Session>(read).version, read.headers.get('etag')]).toEqual([3, '"3"']);
    const list = dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: ana.token }));
    expect(list[0]).toMatchObject({ id: session.id, version: 3, notes: 'dos' });

    // A creation answered again for its Idempotency-Key carries its tag too.
    const headers = { 'Idempotency-Key': `k-${session.id}` };
    await call(suite.url, 'POST', '/sessions', { token: ana.token, body, headers });
    // The same key and body return the session made by the call just before, still at version 1,
    // so the tag is '"1"'.
    const again = await call(suite.url, 'POST', '/sessions', { token: ana.token, body, headers });
    expect(again.headers.get('etag')).toBe('"1"');
  });

  it('refuses a stale change or deletion with 412 and the session as it stands, writing nothing', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const session = dataOf<Session>(await create(ana));
    const current = dataOf<Session>(await put(ana, session.id, { notes: 'del otro móvil' }, '"1"'));

    const cases: [string, (ifMatch: string) => Promise<{ status: number }>][] = [
      ['PUT', (ifMatch) => put(ana, session.id, { notes: 'mío' }, ifMatch)],
      ['DELETE', (ifMatch) => remove(ana, session.id, ifMatch)],
    ];
    for (const [, write] of cases) {
      // The session is at version 2. '"1"' is out of date, 'W/"2"' is a weak tag, which If-Match
      // does not accept as a match, '2' lacks the quotes, and '"x"' is no version.
      for (const ifMatch of ['"1"', 'W/"2"', '2', '"x"']) {
        const answer = (await write(ifMatch)) as Awaited<ReturnType<typeof put>>;
        expect(answer.status).toBe(412);
        // The refusal carries the whole current session, so a client can show or merge it without
        // another request.
        expect(answer.body).toEqual({ message: STALE, data: current });
        expect(answer.headers.get('etag')).toBe('"2"');
      }
    }
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: ana.token }),
    );
    // After eight refused writes, four tags for each of the two methods, the session is unchanged,
    // its version included.
    expect(read).toEqual(current);

    // A list that names the current version, or "*", lets the write through.
    expect(dataOf<Session>(await put(ana, session.id, { notes: 'tres' }, '"1", "2"')).version).toBe(3);
    expect(dataOf<Session>(await put(ana, session.id, { notes: 'cuatro' }, '*')).version).toBe(4);
    expect((await remove(ana, session.id, '"4"')).status).toBe(200);
    // The same tag now gives 404, because a session that is gone is reported before any version is
    // compared.
    expect((await remove(ana, session.id, '"4"')).status).toBe(404);
  });

  it('answers 404, not 412, for a session that is not the caller’s', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const eva = await registerUser(suite.url, 'Eva');
    const session = dataOf<Session>(await create(ana));
    // The tag '"9"' would not match version 1 either, so 404 shows that ownership is checked
    // first. A 412 would tell Eva that the session exists and hand her its content.
    expect((await put(eva, session.id, { notes: 'x' }, '"9"')).status).toBe(404);
    expect((await remove(eva, session.id, '"9"')).status).toBe(404);
  });

  it('lets one of two changes made on the same version through and refuses the other', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const session = dataOf<Session>(await create(ana));
    // Both requests start before either is answered, and which of them wins is left open; sorting
    // the statuses makes the check independent of that.
    const answers = await Promise.all([
      put(ana, session.id, { notes: 'A' }, '"1"'),
      put(ana, session.id, { notes: 'B' }, '"1"'),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 412]);
    const read = dataOf<Session>(
      await call(suite.url, 'GET', `/sessions/${session.id}`, { token: ana.token }),
    );
    // Version 2 and not 3: only one of the two writes was counted.
    expect(read.version).toBe(2);
  });
});
