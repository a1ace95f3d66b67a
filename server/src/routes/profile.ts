import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';

import { cleanPhoto, photoFault } from '../checks/photo';
import { FieldErrors, HttpError } from '../errors';
import { toUser, type UserChanges } from '../repositories/usersRepository';
import { typed, type RouteContext } from './context';

const ProfileBody = Type.Object({
  name: Type.Optional(Type.String({ maxLength: 100 })),
  alias: Type.Optional(
    Type.Union([Type.String({ maxLength: 50 }), Type.Null()], { errorMessage: 'Debe ser un texto o null' }),
  ),
  // A 2 MB JPEG is about 2.8 million characters of base64; the exact check follows.
  photo: Type.Optional(
    Type.Union([Type.String({ maxLength: 3_000_000 }), Type.Null()], {
      errorMessage: 'Debe ser un texto o null',
    }),
  ),
});

const GONE = 'Usuario no encontrado';

function checkProfile(body: { name?: string; alias?: string | null; photo?: string | null }): UserChanges {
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

  typed(app).get('/profile', async (request) => {
    const user = await repos.users.findById(request.userId);
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return { data: toUser(user) };
  });

  typed(app).put('/profile', { schema: { body: ProfileBody } }, async (request) => {
    const user = await repos.users.update(request.userId, checkProfile(request.body));
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return { data: toUser(user) };
  });
}
