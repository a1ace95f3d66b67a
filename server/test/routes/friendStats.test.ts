import { headToHead } from '../../../contract/headToHead';
import type { HeadToHead, Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { onePointEach, savePlayedSession } from '../support/playedSessions';
import { describeServer } from '../../../test-support/suite';

describeServer('head to head', (suite) => {
  const stats = (user: TestUser, friendId: number) =>
    call(suite.url, 'GET', `/friends/${friendId}/stats`, { token: user.token });

  const finished = (
    owner: TestUser,
    gameId: number,
    players: string[],
    seatIds: (number | null)[] | null,
    winner: string | null,
  ) => savePlayedSession(suite.url, owner, { gameId, players, seatIds, winner });

  it("counts the finished games both sat in, from both users' sessions, by id or by name and alias", async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier Martín');
    await call(suite.url, 'PUT', '/profile', { token: javi.token, body: { alias: 'Javi' } });
    await call(suite.url, 'POST', `/friends/${javi.id}/request`, { token: ana.token });
    await call(suite.url, 'POST', `/friends/${ana.id}/accept`, { token: javi.token });

    await finished(ana, 2, ['Ana', 'Javi'], [ana.id, javi.id], 'Javi');
    // Written before seats had ids: the alias, in another case, still seats him.
    await finished(ana, 2, ['Ana', 'JAVI '], null, 'Ana');
    // His own session, where he wrote Ana down by name.
    await finished(javi, 5, ['Javier Martín', 'ana', 'Eva'], [javi.id, null, null], 'Eva');
    // Left out: without him, or not finished.
    await finished(ana, 1, ['Ana', 'Eva'], null, 'Ana');
    await call(suite.url, 'POST', '/sessions', {
      token: ana.token,
      body: { game_id: 1, players: ['Ana', 'Javi'], player_ids: [ana.id, javi.id], scores: [] },
    });

    const expected: HeadToHead = {
      played: 3,
      wins: 1,
      friend_wins: 1,
      games: [
        { game_id: 2, game_name: 'Brisca', played: 2, wins: 1, friend_wins: 1 },
        { game_id: 5, game_name: 'Chinchón', played: 1, wins: 0, friend_wins: 0 },
      ],
    };
    expect(dataOf<HeadToHead>(await stats(ana, javi.id))).toEqual(expected);
    // Seen from his side, the wins swap.
    expect(dataOf<HeadToHead>(await stats(javi, ana.id))).toMatchObject({
      played: 3,
      wins: 1,
      friend_wins: 1,
    });
  });

  it("counts what the shared rule counts over both users' lists, a session seen by both once", async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const javi = await registerUser(suite.url, 'Javier');
    const eva = await registerUser(suite.url, 'Eva');
    const befriend = async (a: TestUser, b: TestUser) => {
      await call(suite.url, 'POST', `/friends/${b.id}/request`, { token: a.token });
      await call(suite.url, 'POST', `/friends/${a.id}/accept`, { token: b.token });
    };
    await befriend(ana, javi);
    await befriend(eva, ana);
    await befriend(eva, javi);

    // Eva's session seats both by id: both lists hold it.
    await finished(eva, 2, ['Eva', 'Ana', 'Javier'], [eva.id, ana.id, javi.id], 'Javier');
    // Ana twice by name: her first seat counts, his is the one after.
    await finished(ana, 2, ['Ana', 'ana', 'Javier'], null, 'ana');
    // Pairs (a session played with its settings): partners who win both win.
    const players = ['Javier', 'Eva', 'Ana', 'Pepe'];
    const paired = dataOf<Session>(
      await call(suite.url, 'POST', '/sessions', {
        token: javi.token,
        body: {
          game_id: 3,
          players,
          player_ids: [javi.id, eva.id, ana.id, null],
          scores: onePointEach(players),
          settings: {},
          winner: 'Javier y Ana',
        },
      }),
    );
    await call(suite.url, 'PUT', `/sessions/${paired.id}`, {
      token: javi.token,
      body: { status: 'finished' },
    });
    // His name in a seat that holds someone else's id is not his.
    await finished(ana, 4, ['Ana', 'Javier'], [ana.id, eva.id], 'Ana');

    const listOf = async (user: TestUser) =>
      dataOf<Session[]>(await call(suite.url, 'GET', '/sessions', { token: user.token }));
    const [mine, theirs] = await Promise.all([listOf(ana), listOf(javi)]);
    const both = [...mine, ...theirs.filter((session) => !mine.some((own) => own.id === session.id))];
    const names: Record<number, string> = { 2: 'Brisca', 3: 'Mus', 4: 'Pocha' };
    const expected = headToHead(
      both,
      { id: ana.id, name: 'Ana' },
      { id: javi.id, name: 'Javier' },
      (id) => names[id] ?? 'Partida',
    );
    expect(expected.played).toBe(3);
    expect(dataOf<HeadToHead>(await stats(ana, javi.id))).toEqual(expected);
  });

  it('answers 404 for anyone who is not an accepted friend', async () => {
    const ana = await registerUser(suite.url, 'Ana');
    const stranger = await registerUser(suite.url, 'Extraño');
    const asked = await registerUser(suite.url, 'Pendiente');
    await call(suite.url, 'POST', `/friends/${asked.id}/request`, { token: ana.token });
    for (const id of [stranger.id, asked.id, ana.id, 999_999]) {
      const answer = await stats(ana, id);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: 'Amigo no encontrado' });
    }
    expect((await call(suite.url, 'GET', `/friends/${stranger.id}/stats`)).status).toBe(401);
  });
});
