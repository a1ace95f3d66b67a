import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { NewGame } from '../../../contract/inputs';
import { FieldErrors, HttpError, notFound } from '../errors';
import { EMPTY, serve, type RouteContext } from './serve';

const SEARCH_LIMIT = 100;
const GAME_NOT_FOUND = 'Juego no encontrado';

/** Cross-field checks and the defaults of the fields a form may leave out. */
function checkNewGame(body: NewGame): Required<NewGame> {
  const errors = new FieldErrors();
  const name = body.name.trim();
  const description = body.description.trim();
  if (name === '') {
    errors.add('name', 'El nombre del juego es obligatorio');
  }
  if (description === '') {
    errors.add('description', 'La descripción es obligatoria');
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
    win_by: body.win_by ?? 'highest',
    target_score: body.target_score ?? null,
  };
}

export async function gameRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);

  serve(app, 'listGames', async (request) => ({ data: await repos.games.listForUser(request.userId) }));

  serve(app, 'searchGames', async (request) => ({
    data: await repos.games.search(request.query.q ?? '', SEARCH_LIMIT),
  }));

  serve(app, 'getGame', async (request) => {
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

  serve(app, 'createGame', { preValidation: requireModerator }, async (request) => {
    const fields = checkNewGame(request.body);
    const game = await repos.transaction(async (trx) => {
      const created = await trx.games.create(fields, request.userId);
      await trx.games.addToCollection(request.userId, [created.id]);
      return created;
    });
    return { data: game };
  });

  serve(app, 'addGame', async (request) => {
    if (!(await repos.games.exists(request.params.id))) {
      throw notFound(GAME_NOT_FOUND);
    }
    await repos.games.addToCollection(request.userId, [request.params.id]);
    return EMPTY;
  });

  serve(app, 'removeGame', async (request) => {
    if (!(await repos.games.exists(request.params.id))) {
      throw notFound(GAME_NOT_FOUND);
    }
    await repos.games.removeFromCollection(request.userId, request.params.id);
    return EMPTY;
  });
}
