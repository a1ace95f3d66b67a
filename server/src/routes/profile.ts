import type { FastifyInstance } from 'fastify';

import type { ProfileChanges } from '../../../contract/inputs';
import {
  checkPasswordChange,
  CURRENT_PASSWORD_WRONG,
  PASSWORD_REQUIRED,
  PASSWORD_WRONG,
} from '../checks/passwordForms';
import { cleanPhoto, photoFault } from '../checks/photo';
import { now } from '../clock';
import { FieldErrors, HttpError, InputError } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { toUser, type UserChanges } from '../repositories/usersRepository';
import { EMPTY, serve, type RouteContext } from './serve';

const GONE = 'Usuario no encontrado';

/**
 * Fields absent from the body stay absent from the result, which the repository reads as
 * unchanged.
 */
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
    // Null and blank text both clear the alias.
    const alias = body.alias?.trim() ?? '';
    changes.alias = alias === '' ? null : alias;
  }
  if (body.photo !== undefined) {
    changes.photo = body.photo === null ? null : cleanPhoto(body.photo);
    // The check runs on the cleaned photo, the value that would be stored; null removes the photo
    // and skips it.
    const fault = changes.photo === null ? undefined : photoFault(changes.photo);
    if (fault !== undefined) {
      errors.add('photo', fault);
    }
  }
  errors.failIfAny();
  return changes;
}

export async function profileRoutes(
  app: FastifyInstance,
  { repos, settings, events }: RouteContext,
): Promise<void> {
  app.addHook('onRequest', app.authenticate);
  // A password is guessed here as at "/login" by whoever holds a device left signed in.
  const rateLimit = { max: settings.authRateLimit, timeWindow: 60_000 };

  async function signedInUser(userId: number) {
    const user = await repos.users.findById(userId);
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return user;
  }

  serve(app, 'getProfile', async (request) => {
    const user = await repos.users.findById(request.userId);
    if (!user) {
      throw new HttpError(404, GONE);
    }
    return { data: toUser(user) };
  });

  serve(app, 'updateProfile', async (request) => {
    const changes = checkProfile(request.body);
    const user = await repos.users.update(request.userId, changes);
    if (!user) {
      throw new HttpError(404, GONE);
    }
    // The lists of those the user seats name the user as their sessions' owner, and the name and
    // alias are what seats without an id count by, in the user's statistics and in each friend's
    // view of them. A rename is rare, and who those are is a query away, so every kept list goes.
    if (changes.name !== undefined || changes.alias !== undefined) repos.sessions.forgetEveryList();
    return { data: toUser(user) };
  });

  serve(app, 'changePassword', { config: { rateLimit } }, async (request) => {
    const { current, password } = checkPasswordChange(request.body);
    const user = await signedInUser(request.userId);
    if (!(await verifyPassword(current, user.password_hash))) {
      throw new InputError({ current_password: [CURRENT_PASSWORD_WRONG] });
    }
    const passwordHash = await hashPassword(password, settings.scryptN);
    await repos.transaction(async (trx) => {
      await trx.users.setPasswordHash(user.id, passwordHash);
      // The device that changed it stays signed in; every other one signs in again.
      await trx.tokens.deleteOthers(user.id, request.tokenHash);
      await trx.passwordResets.deleteFor(user.id);
    });
    return EMPTY;
  });

  serve(app, 'deleteAccount', { config: { rateLimit } }, async (request) => {
    const password = request.body?.password ?? '';
    if (password === '') {
      throw new InputError({ password: [PASSWORD_REQUIRED] });
    }
    const user = await signedInUser(request.userId);
    if (!(await verifyPassword(password, user.password_hash))) {
      throw new InputError({ password: [PASSWORD_WRONG] });
    }
    const changed = await repos.transaction(async (trx) => {
      await trx.tokens.deleteForUser(user.id);
      return trx.account.erase(user.id);
    });
    // Those following the user's games hear them end, and those following others' games the seat go.
    for (const id of changed) {
      events.changed(id).catch((error: unknown) => app.log.warn({ err: error }, 'session events'));
    }
    return EMPTY;
  });

  serve(app, 'exportAccount', async (request) => {
    const user = await signedInUser(request.userId);
    return { data: await repos.account.copy(user, now()) };
  });
}
