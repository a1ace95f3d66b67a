import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';

import { HttpError, InputError, notFound } from '../errors';
import { EMPTY, IdParams, typed, type RouteContext } from './context';

const SearchQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 100 })) });

const SEARCH_LIMIT = 20;
const REQUEST_NOT_FOUND = 'Solicitud no encontrada';

export async function friendRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);
  const api = typed(app);

  api.get('/friends', async (request) => ({ data: await repos.friends.list(request.userId) }));

  api.get('/friends/search', { schema: { querystring: SearchQuery } }, async (request) => {
    const text = (request.query.q ?? '').trim();
    return { data: text === '' ? [] : await repos.users.search(request.userId, text, SEARCH_LIMIT) };
  });

  api.post('/friends/:id/request', { schema: { params: IdParams } }, async (request, reply) => {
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
    reply.code(201);
    return EMPTY;
  });

  api.post('/friends/:id/accept', { schema: { params: IdParams } }, async (request) => {
    if (!(await repos.friends.accept(request.params.id, request.userId))) {
      throw notFound(REQUEST_NOT_FOUND);
    }
    return EMPTY;
  });

  api.delete('/friends/:id/reject', { schema: { params: IdParams } }, async (request) => {
    if (!(await repos.friends.deletePending(request.params.id, request.userId))) {
      throw notFound(REQUEST_NOT_FOUND);
    }
    return EMPTY;
  });

  // Ends the relation for both users, whatever its state: a friendship, or a request either way.
  api.delete('/friends/:id', { schema: { params: IdParams } }, async (request) => {
    await repos.friends.deletePair(request.userId, request.params.id);
    return EMPTY;
  });
}
