/*
 * Follows a session's event stream as its owner, as a seated friend and as a stranger, and checks
 * what arrives and what ends the stream. Each test begins with table(), which makes two friends
 * and a session seating both. Every read of a stream uses up what it returns, so the order of the
 * reads is part of each test. The settings at the end shorten the heartbeat to 100 ms and the
 * request timeout to 300 ms, so that both come into play during a test.
 */
import type { Session } from '../../../contract/records';
import { call, dataOf, registerUser, type TestUser } from '../../../test-support/http';
import { follow, nextEvent } from '../../../test-support/events';
import { describeServerOnSocket } from '../../../test-support/suite';

const row = (player: string, score: number) => ({ player, rounds: [{ round: 1, score }], total: score });

describeServerOnSocket(
  'session events',
  (suite) => {
    const put = (user: TestUser, id: number, body: object) =>
      call(suite.url, 'PUT', `/sessions/${id}`, { token: user.token, body });

    // The friendship is accepted before the session is posted, because an id can be seated only if
    // it is the owner's or an accepted friend's. Javier sits under the name 'Javi', so his seat is
    // tied to his account by id and not by name.
    async function table() {
      const ana = await registerUser(suite.url, 'Ana');
      const javi = await registerUser(suite.url, 'Javier');
      await call(suite.url, 'POST', `/friends/${javi.id}/request`, { token: ana.token });
      await call(suite.url, 'POST', `/friends/${ana.id}/accept`, { token: javi.token });
      const session = dataOf<Session>(
        await call(suite.url, 'POST', '/sessions', {
          token: ana.token,
          body: {
            game_id: 2,
            players: ['Ana', 'Javi'],
            player_ids: [ana.id, javi.id],
            scores: [row('Ana', 0), row('Javi', 0)],
          },
        }),
      );
      return { ana, javi, session };
    }

    it('sends the current version, then each new one, to the owner and the seated friend', async () => {
      const { ana, javi, session } = await table();
      const owner = await follow(suite.url, ana, session.id);
      const friend = await follow(suite.url, javi, session.id);
      expect([owner.status, owner.type]).toEqual([200, 'text/event-stream']);
      expect(await nextEvent(owner)).toEqual({ id: '1', data: session });
      // The friend gets the same session plus its owner, which the owner's own stream leaves out.
      expect(await nextEvent(friend)).toEqual({
        id: '1',
        data: { ...session, owner: { id: ana.id, name: 'Ana' } },
      });

      // A stream outlives the time a client has to send its request.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // By now 500 ms have passed, more than the 300 ms request timeout, and both streams must
      // still deliver the new version.
      const saved = dataOf<Session>(await put(ana, session.id, { scores: [row('Ana', 3), row('Javi', 0)] }));
      expect(await nextEvent(owner)).toEqual({ id: '2', data: saved });
      expect(await nextEvent(friend)).toMatchObject({
        id: '2',
        data: { scores: saved.scores, owner: { id: ana.id } },
      });
      // A quiet stream gets a comment line now and then.
      expect(await friend.next()).toEqual({ comment: true });
      owner.close();
      friend.close();
    });

    it('resumes after Last-Event-ID, and ends on deletion', async () => {
      const { ana, session } = await table();
      await put(ana, session.id, { notes: 'dos' });
      // The change above made version 2, so '2' is up to date and '1' is one version behind.
      const current = await follow(suite.url, ana, session.id, { 'Last-Event-ID': '2' });
      const behind = await follow(suite.url, ana, session.id, { 'Last-Event-ID': '1' });
      expect(await nextEvent(behind)).toMatchObject({ id: '2', data: { notes: 'dos' } });
      // Nothing for a follower that already has the version.
      expect(await nextEvent(current, 300)).toBeUndefined();

      await call(suite.url, 'DELETE', `/sessions/${session.id}`, { token: ana.token });
      expect(await nextEvent(current)).toEqual({ event: 'deleted', data: { id: session.id } });
      // After the deletion event the stream gives nothing more.
      expect(await nextEvent(current)).toBeUndefined();
      behind.close();
    });

    it('answers 404 to anyone else, 429 past 20 streams, and ends a stream whose token is revoked', async () => {
      const { ana, javi, session } = await table();
      const stranger = await registerUser(suite.url, 'Extraño');
      const refused = await follow(suite.url, stranger, session.id);
      expect([refused.status, refused.body.message]).toEqual([404, 'Partida no encontrada']);

      const open = [];
      // Each stream is awaited before the next is opened, so all 20 are in place when the extra
      // one is asked for.
      for (let i = 0; i < 20; i += 1) open.push(await follow(suite.url, javi, session.id));
      const extra = await follow(suite.url, javi, session.id);
      expect(extra.status).toBe(429);
      open.forEach((stream) => stream.close());

      const stream = await follow(suite.url, ana, session.id);
      // Takes the current version off the stream, so the read after the logout can only see
      // something newer.
      await nextEvent(stream);
      await call(suite.url, 'POST', '/logout', { token: ana.token });
      expect(await nextEvent(stream, 1_000)).toBeUndefined();
    });
  },
  { eventsHeartbeatMs: 100, requestTimeoutMs: 300 },
);
