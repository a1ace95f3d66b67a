import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import { sendJsonText, serve, type RouteContext } from './serve';

export async function statsRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);

  // The caller's own results, or with friend_id an accepted friend's, both in the caller's sessions,
  // written out by hand as they are kept whole: the records are built field by field to the schema.
  serve(app, 'getStats', async (request, reply) => {
    const asked = request.query.friend_id;
    const friendId = asked === request.userId ? undefined : asked;
    const answer = await repos.stats.answer(request.userId, friendId, async () => {
      if (friendId === undefined) {
        const me = await repos.users.findById(request.userId);
        if (!me) throw notFound('Usuario no encontrado');
        return JSON.stringify({ data: await repos.stats.forPerson(me.id, me) });
      }
      const [friends, friend] = await Promise.all([
        repos.friends.friendsAmong(request.userId, [friendId]),
        repos.users.findById(friendId),
      ]);
      if (!friends.has(friendId) || !friend) {
        throw notFound('Amigo no encontrado');
      }
      return JSON.stringify({ data: await repos.stats.forPerson(request.userId, friend) });
    });
    return sendJsonText(reply, answer);
  });
}
