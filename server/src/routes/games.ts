import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import type { NewGame } from '../../../contract/inputs';
import { FieldErrors, HttpError, notFound } from '../errors';
import { EMPTY, IdParams, typed, type RouteContext } from './context';

const Count = Type.Integer({ minimum: 1, maximum: 1000 });

const NewGameBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  description: Type.String({ maxLength: 500 }),
  rules: Type.Optional(Type.String({ maxLength: 50_000 })),
  min_players: Count,
  max_players: Count,
  rounds_type: Type.Optional(
    Type.Union([Type.Literal('fixed'), Type.Literal('variable')], {
      errorMessage: 'Debe ser "fixed" o "variable"',
    }),
  ),
  rounds_count: Type.Optional(Count),
  enable_round_labels: Type.Optional(Type.Boolean()),
  round_labels: Type.Optional(
    Type.Union(
      [
        Type.Record(Type.String({ pattern: '^[1-9][0-9]{0,3}$' }), Type.String({ maxLength: 100 })),
        Type.Null(),
      ],
      {
        errorMessage: 'Debe ser un objeto de textos por número de ronda, o null',
      },
    ),
  ),
});

const SearchQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 200 })) });

const SEARCH_LIMIT = 100;
const GAME_NOT_FOUND = 'Juego no encontrado';

type NewGameInput = {
  name: string;
  description: string;
  rules?: string;
  min_players: number;
  max_players: number;
  rounds_type?: 'fixed' | 'variable';
  rounds_count?: number;
  enable_round_labels?: boolean;
  round_labels?: Record<string, string> | null;
};

function checkNewGame(body: NewGameInput): NewGame {
  const errors = new FieldErrors();
  const name = body.name.trim();
  const description = body.description.trim();
  if (name === '') {
    errors.add('name', 'El nombre del juego es obligatorio');
  }
  if (description === '') {
    errors.add('description', 'La descripcion es obligatoria');
  }
  if (body.max_players < body.min_players) {
    errors.add('max_players', 'El máximo de jugadores no puede ser menor que el mínimo');
  }
  errors.failIfAny();
  return {
    name,
    description,
    rules: body.rules?.trim() || 'Sin reglas definidas',
    min_players: body.min_players,
    max_players: body.max_players,
    rounds_type: body.rounds_type ?? 'variable',
    rounds_count: body.rounds_count ?? 3,
    enable_round_labels: body.enable_round_labels ?? false,
    round_labels: body.round_labels ?? null,
  };
}

export async function gameRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);
  const api = typed(app);

  api.get('/games', async (request) => ({ data: await repos.games.listForUser(request.userId) }));

  api.get('/games/search', { schema: { querystring: SearchQuery } }, async (request) => ({
    data: await repos.games.search(request.query.q ?? '', SEARCH_LIMIT),
  }));

  api.get('/games/:id', { schema: { params: IdParams } }, async (request) => {
    const game = await repos.games.findById(request.params.id);
    if (!game) {
      throw notFound(GAME_NOT_FOUND);
    }
    return { data: game };
  });

  // The role is checked before the body, so a player learns nothing from the checks of the form.
  const requireModerator = async (request: FastifyRequest) => {
    const user = await repos.users.findById(request.userId);
    if (user?.role !== 'moderator') {
      throw new HttpError(403, 'Solo los moderadores pueden crear juegos');
    }
  };

  api.post(
    '/games',
    { schema: { body: NewGameBody }, preValidation: requireModerator },
    async (request, reply) => {
      const fields = checkNewGame(request.body);
      const game = await repos.transaction(async (trx) => {
        const created = await trx.games.create(fields, request.userId);
        await trx.games.addToCollection(request.userId, [created.id]);
        return created;
      });
      reply.code(201);
      return { data: game };
    },
  );

  api.post('/games/:id/add', { schema: { params: IdParams } }, async (request) => {
    if (!(await repos.games.exists(request.params.id))) {
      throw notFound(GAME_NOT_FOUND);
    }
    await repos.games.addToCollection(request.userId, [request.params.id]);
    return EMPTY;
  });

  api.delete('/games/:id/remove', { schema: { params: IdParams } }, async (request) => {
    if (!(await repos.games.exists(request.params.id))) {
      throw notFound(GAME_NOT_FOUND);
    }
    await repos.games.removeFromCollection(request.userId, request.params.id);
    return EMPTY;
  });
}
