import type { FastifyInstance } from 'fastify';
import { Type, type Static } from '@sinclair/typebox';

import type { SessionChanges } from '../../../contract/inputs';
import { FieldErrors, notFound } from '../errors';
import { EMPTY, IdParams, typed, type RouteContext } from './context';

const PlayerName = Type.String({ minLength: 1, maxLength: 100 });

const RoundScoreSchema = Type.Object({
  round: Type.Integer({ minimum: 1, maximum: 10_000 }),
  score: Type.Integer({ minimum: -1_000_000_000, maximum: 1_000_000_000 }),
  label: Type.Optional(Type.String({ maxLength: 100 })),
});

const PlayerScoreSchema = Type.Object({
  player: PlayerName,
  rounds: Type.Array(RoundScoreSchema, { maxItems: 1000 }),
  total: Type.Number(),
});

const ISO_TIME = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:?\\d{2})$';

const SessionFieldsSchema = {
  players: Type.Array(PlayerName, { minItems: 1, maxItems: 50 }),
  scores: Type.Array(PlayerScoreSchema, { maxItems: 50 }),
  winner: Type.Union([Type.String({ maxLength: 100 }), Type.Null()], {
    errorMessage: 'Debe ser un texto o null',
  }),
  notes: Type.String({ maxLength: 10_000 }),
  played_at: Type.String({
    pattern: ISO_TIME,
    errorMessage: 'Debe ser una fecha ISO 8601, por ejemplo 2024-05-01T18:30:00.000Z',
  }),
  status: Type.Union([Type.Literal('active'), Type.Literal('finished')], {
    errorMessage: 'Debe ser "active" o "finished"',
  }),
};

const CreateBody = Type.Object({
  game_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  players: SessionFieldsSchema.players,
  scores: SessionFieldsSchema.scores,
  winner: Type.Optional(SessionFieldsSchema.winner),
  notes: Type.Optional(SessionFieldsSchema.notes),
  played_at: Type.Optional(SessionFieldsSchema.played_at),
});

const UpdateBody = Type.Partial(Type.Object(SessionFieldsSchema));

const SESSION_FIELDS = Object.keys(SessionFieldsSchema) as (keyof typeof SessionFieldsSchema)[];

const ListQuery = Type.Object({
  game_id: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});

const SESSION_NOT_FOUND = 'Partida no encontrada';

/** Checks across fields, and times brought to one UTC form so the newest-first order holds. */
function checkFields(body: Static<typeof UpdateBody>): SessionChanges {
  const errors = new FieldErrors();
  // Only the known fields: any other key (an id, an owner) is dropped, never stored.
  const changes: SessionChanges = {};
  for (const key of SESSION_FIELDS) {
    if (body[key] !== undefined) {
      Object.assign(changes, { [key]: body[key] });
    }
  }
  if (body.played_at !== undefined) {
    const time = new Date(body.played_at);
    if (Number.isNaN(time.getTime())) {
      errors.add('played_at', 'La fecha no existe');
    } else {
      changes.played_at = time.toISOString();
    }
  }
  if (body.players !== undefined && body.scores !== undefined && body.players.length !== body.scores.length) {
    errors.add('scores', 'Debe haber una puntuación por jugador');
  }
  errors.failIfAny();
  return changes;
}

export async function sessionRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);
  const api = typed(app);

  // The busiest call of the app: the stored texts go out as they are, never parsed and written again.
  api.get('/sessions', { schema: { querystring: ListQuery } }, async (request, reply) => {
    const list = await repos.sessions.listJson(request.userId, request.query.game_id || undefined);
    return reply.type('application/json; charset=utf-8').send(`{"data":${list}}`);
  });

  api.get('/sessions/:id', { schema: { params: IdParams } }, async (request) => {
    const session = await repos.sessions.find(request.userId, request.params.id);
    if (!session) {
      throw notFound(SESSION_NOT_FOUND);
    }
    return { data: session };
  });

  api.post('/sessions', { schema: { body: CreateBody } }, async (request, reply) => {
    const { game_id: gameId, ...fields } = request.body;
    const changes = checkFields(fields);
    if (!(await repos.games.exists(gameId))) {
      const errors = new FieldErrors();
      errors.add('game_id', 'El juego no existe');
      errors.failIfAny();
    }
    const session = await repos.sessions.create(request.userId, gameId, {
      players: fields.players,
      scores: fields.scores,
      winner: fields.winner ?? null,
      notes: fields.notes ?? '',
      // A session always starts active; it is finished by a later change.
      status: 'active',
      played_at: changes.played_at ?? null,
    });
    reply.code(201);
    return { data: session };
  });

  api.put('/sessions/:id', { schema: { params: IdParams, body: UpdateBody } }, async (request) => {
    const session = await repos.sessions.update(request.userId, request.params.id, checkFields(request.body));
    if (!session) {
      throw notFound(SESSION_NOT_FOUND);
    }
    return { data: session };
  });

  api.delete('/sessions/:id', { schema: { params: IdParams } }, async (request) => {
    if (!(await repos.sessions.delete(request.userId, request.params.id))) {
      throw notFound(SESSION_NOT_FOUND);
    }
    return EMPTY;
  });
}
