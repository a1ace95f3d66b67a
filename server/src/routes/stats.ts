import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import { serve, type RouteContext } from './serve';

export async function statsRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);

  // The caller's own results, or with friend_id an accepted friend's, both in the caller's sessions.
  serve(app, 'getStats', async (request) => {
    const friendId = request.query.friend_id;
    if (friendId === undefined || friendId === request.userId) {
      const me = await repos.users.findById(request.userId);
      if (!me) throw notFound('Usuario no encontrado');
      return { data: await repos.stats.forPerson(me.id, me) };
    }
    const [friends, friend] = await Promise.all([
      repos.friends.friendsAmong(request.userId, [friendId]),
      repos.users.findById(friendId),
    ]);
    if (!friends.has(friendId) || !friend) {
      throw notFound('Amigo no encontrado');
    }
    return { data: await repos.stats.forPerson(request.userId, friend) };
  });
}
