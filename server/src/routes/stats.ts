import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import type { Repositories } from '../repositories';
import { ownStatsVersion } from '../repositories/postgresListsRepository';
import { keptOrRead } from './keptAnswers';
import { sendJsonText, serve, type RouteContext } from './serve';

/**
 * The caller's own results, or with `friendId` an accepted friend's, both in the caller's sessions,
 * written out by hand as they are kept whole: the records are built field by field to the schema.
 */
async function statsText(repos: Repositories, userId: number, friendId: number | undefined): Promise<string> {
  if (friendId === undefined) {
    const me = await repos.users.findById(userId);
    if (!me) throw notFound('Usuario no encontrado');
    return JSON.stringify({ data: await repos.stats.forPerson(me.id, me) });
  }
  const [friends, friend] = await Promise.all([
    repos.friends.friendsAmong(userId, [friendId]),
    repos.users.findById(friendId),
  ]);
  if (!friends.has(friendId) || !friend) {
    throw notFound('Amigo no encontrado');
  }
  return JSON.stringify({ data: await repos.stats.forPerson(userId, friend) });
}

export async function statsRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  const joined = repos.postgresLists;
  app.addHook('onRequest', joined ? app.readBearer : app.authenticate);

  serve(app, 'getStats', async (request, reply) => {
    const asked = request.query.friend_id;
    const friendOf = (userId: number) => (asked === userId ? undefined : asked);
    if (joined) {
      // On PostgreSQL the figures are kept at the versions read with the token, before the
      // figures: figures read after them are never older than what the versions stand for.
      const answer = await keptOrRead(
        repos,
        request,
        request.url,
        // A friend's figures also follow the friend's version, which only their own read gives.
        asked === undefined ? ownStatsVersion : undefined,
        () => joined.statsVersion(request.tokenHash, asked),
        async (userId) => userId,
        async (userId) => ({ body: Buffer.from(await statsText(repos, userId, friendOf(userId))) }),
      );
      return sendJsonText(reply, answer.body);
    }
    const friendId = friendOf(request.userId);
    const answer = await repos.stats.answer(request.userId, friendId, () =>
      statsText(repos, request.userId, friendId),
    );
    return sendJsonText(reply, answer);
  });
}
