import type { HeadToHead } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { savePlayedSession } from '../support/playedSessions';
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
