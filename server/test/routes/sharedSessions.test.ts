/*
 * Checks how a session behaves for a friend who is seated in it by account id, beside what its
 * owner sees and may do. Every test starts from the same scene: two new friends, one session of
 * Javier's own and one of Ana's that seats him. From there the tests follow the shared session
 * through lists, detail and statistics, through writes guarded by a version, and out of the
 * friend's list again.
 */
import type { PlayerStats, Session, SessionSummary } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { describeServer } from '../../../test-support/suite';

/**
 * One player's entry, with rounds numbered from 1 and the total summed from the scores: row('Ana',
 * [3]) has round 1 with 3 and a total of 3.
 */
const row = (player: string, scores: number[]) => ({
  player,
  rounds: scores.map((score, index) => ({ round: index + 1, score })),
  total: scores.reduce((sum, score) => sum + score, 0),
});

describeServer('sessions shared with the seated friends', (suite) => {
  // Takes both sides in turn: a asks with its own token, then b accepts with its own, each naming
  // the other's id in the path.
  async function friends(a: TestUser, b: TestUser) {
    await call(suite.url, 'POST', `/friends/${b.id}/request`, { token: a.token });
    await call(suite.url, 'POST', `/friends/${a.id}/accept`, { token: b.token });
  }
  const get = (user: TestUser, path: string) => call(suite.url, 'GET', path, { token: user.token });
  // Without ifMatch the header is left out altogether, so the write is made with no version
  // condition. The value carries its own double quotes, as an entity tag does.
  const put = (user: TestUser, id: number, body: object, ifMatch?: string) =>
    call(suite.url, 'PUT', `/sessions/${id}`, {
      token: user.token,
      body,
      ...(ifMatch === undefined ? {} : { headers: { 'If-Match': ifMatch } }),
    });
  const listIds = async (user: TestUser) =>
    dataOf<Session[]>(await get(user, '/sessions')).map((session) => session.id);

  // Javier's account name differs from his seat name, "Javi", so what he sees of Ana's session
  // rests on his id in player_ids. Eva's null id makes hers a seat known by name only. His own
  // session is dated a month earlier, which puts the shared one first in his list.
  async function table() {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier');
    await friends(ana, javi);
    const own = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: javi.token,
        body: {
          game_id: 1,
          players: ['Javi'],
          scores: [row('Javi', [1])],
          played_at: '2024-01-01T10:00:00Z',
        },
      }),
    );
    const session = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: ana.token,
        body: {
          game_id: 2,
          players: ['Ana', 'Javi', 'Eva'],
          player_ids: [ana.id, javi.id, null],
          scores: [row('Ana', [3]), row('Javi', [5]), row('Eva', [1])],
          played_at: '2024-02-01T10:00:00Z',
        },
      }),
    );
    return { ana, javi, own, session };
  }

  it('is in the seated friend’s list, pages, detail and statistics, naming its owner', async () => {
    const { ana, javi, own, session } = await table();
    const owner = { id: ana.id, name: 'Ana' };
    const list = dataOf<Session[]>(await get(javi, '/sessions'));
    // Owner is set just on the session that belongs to someone else; on Javier's own it is absent.
    expect(list.map((s) => [s.id, s.owner])).toEqual([
      [session.id, owner],
      [own.id, undefined],
    ]);
    expect(dataOf<Session>(await get(javi, `/sessions/${session.id}`))).toMatchObject({ owner, version: 1 });
    // With a limit of 1 the page holds the newest session, which is the shared one, so the summary
    // form is checked for the owner too.
    const page = dataOf<SessionSummary[]>(await get(javi, '/sessions?fields=summary&limit=1'));
    expect(page).toEqual([expect.objectContaining({ id: session.id, owner })]);
    const second = await get(javi, '/sessions?game_id=2&status=active&limit=5');
    expect(dataOf<Session[]>(second).map((s) => s.id)).toEqual([session.id]);
    // The owner's own list names no owner.
    expect(dataOf<Session[]>(await get(ana, '/sessions'))[0]?.owner).toBeUndefined();

    // Finishing comes before the statistics are read, because an active session is not counted.
    // The winner is written as the seat name.
    await put(ana, session.id, { status: 'finished', winner: 'Javi' });
    const stats = dataOf<PlayerStats>(await get(javi, '/stats'));
    expect(stats.games.find((game) => game.game_id === 2)).toMatchObject({ played: 1, wins: 1 });
    // Javier's own session does not seat Ana, so just one session counts between the two.
    const h2h = dataOf<{ played: number }>(await get(javi, `/friends/${ana.id}/stats`));
    expect(h2h.played).toBe(1);

    const stranger = await registerUser(suite.url, 'Extraño');
    expect((await get(stranger, `/sessions/${session.id}`)).status).toBe(404);
    expect(await listIds(stranger)).toEqual([]);
  });

  it('lets the friend score at an open table only, and leaves deleting and seats to the owner', async () => {
    const { ana, javi, session } = await table();
    const scores = [row('Ana', [3]), row('Javi', [9]), row('Eva', [1])];
    const closed = await put(javi, session.id, { scores });
    expect([closed.status, closed.body.message]).toEqual([
      403,
      'La mesa no está abierta: solo anota quien creó la partida',
    ]);
    // This change takes the version from 1 to 2. The friend's write below therefore sends "2" and
    // yields version 3, and his next write, still sending "2", is out of date and gets 412.
    await put(ana, session.id, { open_table: true }, '"1"');

    // The friend's sheet sends the players and the settings it plays with, unchanged.
    const settings = { limit: 100, first_dealer: 0 };
    const entered = await put(javi, session.id, { players: session.players, scores, settings }, '"2"');
    expect(dataOf<Session>(entered)).toMatchObject({
      version: 3,
      owner: { id: ana.id },
      open_table: true,
      updated_by: javi.id,
    });
    expect(dataOf<Session>(await get(ana, `/sessions/${session.id}`)).scores[1]?.total).toBe(9);
    expect((await put(javi, session.id, { notes: 'x' }, '"2"')).status).toBe(412);

    // Drops Eva's seat. No If-Match is sent, so the 403 is about changing the seats and not about
    // an old version.
    const seats = await put(javi, session.id, {
      players: ['Ana', 'Javi'],
      player_ids: [ana.id, javi.id],
      scores: scores.slice(0, 2),
    });
    expect(seats.status).toBe(403);
    const removed = await call(suite.url, 'DELETE', `/sessions/${session.id}`, { token: javi.token });
    expect([removed.status, removed.body.message]).toEqual([
      403,
      'Solo quien anotó la partida puede eliminarla',
    ]);
    expect(await listIds(ana)).toContain(session.id);
  });

  it('is taken out of the friend’s lists on "Quitar de mis partidas", and of an ex-friend’s while active', async () => {
    const { ana, javi, session } = await table();
    // A second shared session, finished below, to set against an active one when the friendship
    // ends.
    const finished = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: ana.token,
        body: {
          game_id: 3,
          players: ['Ana', 'Javi'],
          player_ids: [ana.id, javi.id],
          scores: [row('Ana', [1]), row('Javi', [2])],
        },
      }),
    );
    await put(ana, finished.id, { status: 'finished' });
    expect(await listIds(javi)).toEqual(expect.arrayContaining([session.id, finished.id]));

    // Hiding acts for the caller alone: Javier loses the session from his list and its detail,
    // while Ana still lists it.
    expect(
      (await call(suite.url, 'POST', `/sessions/${session.id}/hide`, { token: javi.token })).status,
    ).toBe(200);
    expect(await listIds(javi)).not.toContain(session.id);
    expect((await get(javi, `/sessions/${session.id}`)).status).toBe(404);
    expect(await listIds(ana)).toContain(session.id);
    // Only a session shared with the caller can be hidden.
    expect((await call(suite.url, 'POST', `/sessions/${session.id}/hide`, { token: ana.token })).status).toBe(
      404,
    );

    // The first session is already hidden from Javier, so the active case needs a new one.
    const active = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: ana.token,
        body: {
          game_id: 3,
          players: ['Ana', 'Javi'],
          player_ids: [ana.id, javi.id],
          scores: [row('Ana', [1]), row('Javi', [2])],
        },
      }),
    );
    expect(await listIds(javi)).toContain(active.id);
    await call(suite.url, 'DELETE', `/friends/${ana.id}`, { token: javi.token });
    // Once the friendship is over, the finished session stays with Javier and the active one
    // leaves his list.
    const kept = await listIds(javi);
    expect([kept.includes(finished.id), kept.includes(active.id)]).toEqual([true, false]);
  });
});
