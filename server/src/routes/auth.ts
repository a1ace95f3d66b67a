import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BUILT_IN_GAMES } from '../../../contract/catalogue';
import { ACCOUNT_MESSAGES } from '../../../contract/messages';
import { checkLogin, checkRegistration, EMAIL_TAKEN, looksLikeEmail } from '../checks/account';
import { checkForgot, checkReset, CODE_INVALID } from '../checks/passwordForms';
import { now } from '../clock';
import { isUniqueViolation } from '../db/uniqueViolation';
import { HttpError, InputError, TOO_MANY_ATTEMPTS } from '../errors';
import { resetCodeMail } from '../mail/resetCodeMail';
import { decoyHash, hashPassword, needsRehash, verifyPassword } from '../passwords';
import type { Repositories } from '../repositories';
import { toUser, type UserRow } from '../repositories/usersRepository';
import {
  emailBucket,
  newResetCode,
  RESET_CODE_LIFETIME_MS,
  RESET_CODE_MINUTES,
  RESET_CODE_TRIES,
} from '../resetCodes';
import { hashToken, newToken } from '../tokens';
import { EMPTY, serve, type RouteContext } from './serve';

const BAD_CREDENTIALS = 'Email o contraseña incorrectos';

const HOUR_MS = 60 * 60 * 1000;

type SignInRepos = Pick<Repositories, 'tokens'>;

async function signIn(tokens: SignInRepos['tokens'], user: UserRow) {
  const token = newToken();
  await tokens.create(hashToken(token), user.id);
  return { data: { user: toUser(user), token } };
}

export async function authRoutes(
  app: FastifyInstance,
  { repos, settings, mailer }: RouteContext,
): Promise<void> {
  const rateLimit = { max: settings.authRateLimit, timeWindow: 60_000 };

  /**
   * A limit per e-mail address besides the one per client address, so that no one can send an
   * address mail after mail, or try codes for it, from many machines.
   */
  function perEmailLimit(route: string, max: number) {
    const limiter = app.createRateLimit({
      max,
      timeWindow: HOUR_MS,
      keyGenerator: (request: FastifyRequest) => {
        const body = request.body as { email?: unknown } | undefined;
        return `${route} ${emailBucket(typeof body?.email === 'string' ? body.email : '')}`;
      },
    });
    return async (request: FastifyRequest) => {
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) {
        throw new HttpError(429, TOO_MANY_ATTEMPTS);
      }
    };
  }
  const forgotLimit = perEmailLimit('forgot', settings.passwordResetLimit);
  // As many tries as the codes that may be asked for can take, so no typo locks a user out.
  const resetLimit = perEmailLimit('reset', settings.passwordResetLimit * RESET_CODE_TRIES);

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
    return signIn(repos.tokens, user);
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
    return signIn(repos.tokens, user);
  });

  serve(app, 'forgotPassword', { config: { rateLimit } }, async (request) => {
    const email = checkForgot(request.body);
    await forgotLimit(request);
    const user = await repos.users.findByEmail(email);
    // The same work whether the address has an account or not, so the answer's time tells nothing:
    // the hash is made either way, and the code is stored and mailed after the answer.
    const code = newResetCode();
    const codeHash = await hashPassword(code, settings.scryptN);
    const createdAt = now();
    const expiresAt = new Date(Date.parse(createdAt) + RESET_CODE_LIFETIME_MS).toISOString();
    // Codes nobody used are cleared as new ones are asked for, whoever asks.
    await repos.passwordResets.deleteExpired(createdAt);
    if (user) {
      const send = async () => {
        await repos.passwordResets.replace(user.id, codeHash, createdAt, expiresAt);
        await mailer.send(resetCodeMail(user.email, user.name, code, RESET_CODE_MINUTES));
      };
      send().catch((error: unknown) => {
        request.log.error({ err: error }, 'No se pudo guardar o enviar el código para cambiar la contraseña');
      });
    }
    return { data: { message: ACCOUNT_MESSAGES.resetCodeSent } };
  });

  serve(app, 'resetPassword', { config: { rateLimit } }, async (request) => {
    const { email, code, password } = checkReset(request.body);
    await resetLimit(request);
    const user = await repos.users.findByEmail(email);
    const reset = user && (await repos.passwordResets.find(user.id));
    const live = reset !== undefined && reset.expires_at > now() && reset.attempts < RESET_CODE_TRIES;
    // A code is compared whatever is known of the address, so that every refusal takes as long.
    const matches = await verifyPassword(code, live ? reset.code_hash : await decoyHash(settings.scryptN));
    if (!user || !reset || !live || !matches) {
      if (user && reset && live) {
        const tries = await repos.passwordResets.countMiss(user.id, reset.code_hash);
        if (tries !== undefined && tries >= RESET_CODE_TRIES) {
          await repos.passwordResets.spend(user.id, reset.code_hash);
        }
      } else if (user && reset) {
        // Expired or out of tries: it is no use to anyone any more.
        await repos.passwordResets.spend(user.id, reset.code_hash);
      }
      throw new InputError({ code: [CODE_INVALID] });
    }
    const passwordHash = await hashPassword(password, settings.scryptN);
    const answer = await repos.transaction(async (trx) => {
      // A code spends once: of two requests with it, only the one that removes it goes on.
      if (!(await trx.passwordResets.spend(user.id, reset.code_hash))) {
        return undefined;
      }
      await trx.users.setPasswordHash(user.id, passwordHash);
      await trx.tokens.deleteForUser(user.id);
      const updated = (await trx.users.findById(user.id)) ?? user;
      return signIn(trx.tokens, updated);
    });
    if (answer === undefined) {
      throw new InputError({ code: [CODE_INVALID] });
    }
    return answer;
  });

  serve(app, 'logout', { onRequest: app.authenticate }, async (request) => {
    await repos.tokens.delete(request.tokenHash);
    return EMPTY;
  });
}
