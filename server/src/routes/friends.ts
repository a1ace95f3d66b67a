import type { FastifyInstance } from 'fastify';

import { HttpError, InputError, notFound } from '../errors';
import { EMPTY, serve, type RouteContext } from './serve';

const SEARCH_LIMIT = 20;
const REQUEST_NOT_FOUND = 'Solicitud no encontrada';

export async function friendRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);

  serve(app, 'listFriends', async (request) => ({ data: await repos.friends.list(request.userId) }));

  serve(app, 'searchUsers', async (request) => {
    const text = (request.query.q ?? '').trim();
    return { data: text === '' ? [] : await repos.users.search(request.userId, text, SEARCH_LIMIT) };
  });

  serve(app, 'sendFriendRequest', async (request) => {
    const otherId = request.params.id;
    if (otherId === request.userId) {
      throw new InputError({ id: ['No puedes enviarte una solicitud de amistad a ti mismo'] });
    }
    if (!(await repos.users.findById(otherId))) {
      throw notFound('Usuario no encontrado');
    }
    const refuse = (existing: { status: string; requester_id: number }) => {
      if (existing.status === 'accepted') {
        return new HttpError(409, 'Ya sois amigos');
      }
      return existing.requester_id === request.userId
        ? new HttpError(409, 'Ya tienes una solicitud pendiente con este usuario')
        : new HttpError(409, 'Este usuario ya te ha enviado una solicitud: acéptala en tu lista');
    };
    const existing = await repos.friends.findPair(request.userId, otherId);
    if (existing) {
      throw refuse(existing);
    }
    if (!(await repos.friends.createRequest(request.userId, otherId))) {
      // Another request for the pair landed in between.
      const raced = await repos.friends.findPair(request.userId, otherId);
      throw raced ? refuse(raced) : new HttpError(409, 'Ya tienes una solicitud pendiente con este usuario');
    }
    return EMPTY;
  });

  serve(app, 'acceptFriendRequest', async (request) => {
    if (!(await repos.friends.accept(request.params.id, request.userId))) {
      throw notFound(REQUEST_NOT_FOUND);
    }
    // Friends again: a game still being played that seats one of them is back in their list.
    repos.sessions.forgetListsOf(request.userId, request.params.id);
    return EMPTY;
  });

  // Either side of a pending request may end it; anyone else finds nothing to end.
  serve(app, 'rejectFriendRequest', async (request) => {
    if (!(await repos.friends.deletePending(request.userId, request.params.id))) {
      throw notFound(REQUEST_NOT_FOUND);
    }
    return EMPTY;
  });

  // Both users' sessions, which only the two friends may put side by side: to anyone else the
  // friend is not there at all.
  serve(app, 'getFriendStats', async (request) => {
    const friendId = request.params.id;
    const pair =
      friendId === request.userId ? undefined : await repos.friends.findPair(request.userId, friendId);
    const [me, friend] = await Promise.all([
      repos.users.findById(request.userId),
      pair?.status === 'accepted' ? repos.users.findById(friendId) : undefined,
    ]);
    if (!me || !friend) {
      throw notFound('Amigo no encontrado');
    }
    // Counted by the database from the seats: neither history is read.
    return { data: await repos.stats.headToHead(me, friend) };
  });

  // Ends the relation for both users, whatever its state: a friendship, or a request either way.
  serve(app, 'removeFriend', async (request) => {
    if (!(await repos.friends.deletePair(request.userId, request.params.id))) {
      throw notFound('Amigo no encontrado');
    }
    // The games each is seated at by the other, still being played, leave their lists.
    repos.sessions.forgetListsOf(request.userId, request.params.id);
    return EMPTY;
  });
}
