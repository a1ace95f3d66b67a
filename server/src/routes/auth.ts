import type { FastifyInstance } from 'fastify';

import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import { checkLogin, checkRegistration, EMAIL_TAKEN, looksLikeEmail } from '../checks/account';
import { isUniqueViolation } from '../db/uniqueViolation';
import { HttpError, InputError } from '../errors';
import { decoyHash, hashPassword, needsRehash, verifyPassword } from '../passwords';
import { toUser, type UserRow } from '../repositories/usersRepository';
import { hashToken, newToken } from '../tokens';
import { EMPTY, serve, type RouteContext } from './serve';

const BAD_CREDENTIALS = 'Email o contraseña incorrectos';

export async function authRoutes(app: FastifyInstance, { repos, settings }: RouteContext): Promise<void> {
  const rateLimit = { max: settings.authRateLimit, timeWindow: 60_000 };

  async function signIn(user: UserRow) {
    const token = newToken();
    await repos.tokens.create(hashToken(token), user.id);
    return { data: { user: toUser(user), token } };
  }

  serve(app, 'register', { config: { rateLimit } }, async (request) => {
    const email = request.body.email ?? '';
    const taken = looksLikeEmail(email) && (await repos.users.findByEmail(email)) !== undefined;
    const registration = checkRegistration(request.body, taken);
    const passwordHash = await hashPassword(registration.password, settings.scryptN);
    let user: UserRow;
    try {
      user = await repos.transaction(async (trx) => {
        const created = await trx.users.create({ ...registration, passwordHash });
        await trx.games.addToCollection(
          created.id,
          BUILT_IN_GAMES.map((game) => game.id),
        );
        return created;
      });
    } catch (error) {
      // Two registrations of one address can cross between the check and the insert.
      if (isUniqueViolation(error)) {
        throw new InputError({ email: [EMAIL_TAKEN] });
      }
      throw error;
    }
    return signIn(user);
  });

  serve(app, 'login', { config: { rateLimit } }, async (request) => {
    const { email, password } = checkLogin(request.body);
    const user = await repos.users.findByEmail(email);
    const valid = await verifyPassword(password, user?.password_hash ?? (await decoyHash(settings.scryptN)));
    if (!user || !valid) {
      throw new HttpError(401, BAD_CREDENTIALS);
    }
    // The one moment the password is at hand: a hash made at an older cost is made again at today's.
    if (needsRehash(user.password_hash, settings.scryptN)) {
      const rehashed = await hashPassword(password, settings.scryptN);
      await repos.users.replacePasswordHash(user.id, user.password_hash, rehashed);
    }
    return signIn(user);
  });

  serve(app, 'logout', { onRequest: app.authenticate }, async (request) => {
    await repos.tokens.delete(request.tokenHash);
    return EMPTY;
  });
}
