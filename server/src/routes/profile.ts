import type { FastifyInstance } from 'fastify';

import type { ProfileChanges } from '../../../contract/inputs';
import { cleanPhoto, photoFault } from '../checks/photo';
import { FieldErrors, HttpError } from '../errors';
import { toUser, type UserChanges } from '../repositories/usersRepository';
import { serve, type RouteContext } from './serve';

const GONE = 'Usuario no encontrado';

function checkProfile(body: ProfileChanges): UserChanges {
  const errors = new FieldErrors();
  const changes: UserChanges = {};
  if (body.name !== undefined) {
    changes.name = body.name.trim();
    if (changes.name === '') {
      errors.add('name', 'El nombre es obligatorio');
    }
  }
  if (body.alias !== undefined) {
    const alias = body.alias?.trim() ?? '';
    changes.alias = alias === '' ? null : alias;
  }
  if (body.photo !== undefined) {
    changes.photo = body.photo === null ? null : cleanPhoto(body.photo);
    const fault = changes.photo === null ? undefined : photoFault(changes.photo);
    if (fault !== undefined) {
      errors.add('photo', fault);
    }
  }
  errors.failIfAny();
  return changes;
}

export async function profileRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  app.addHook('onRequest', app.authenticate);

  serve(app, 'getProfile', async (request) => {
    const user = await repos.users.findById(request.userId);
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return { data: toUser(user) };
  });

  serve(app, 'updateProfile', async (request) => {
    const user = await repos.users.update(request.userId, checkProfile(request.body));
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return { data: toUser(user) };
  });
}
