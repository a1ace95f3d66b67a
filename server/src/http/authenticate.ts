import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import type { Repositories } from '../repositories';
import { bearerToken, hashToken } from '../tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the `authenticate` hook. */
    userId: number;
    /** Hash of the bearer token the request came with. */
    tokenHash: string;
  }
  interface FastifyInstance {
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
}

export const NOT_AUTHENTICATED = 'No autenticado';

/** Adds the `authenticate` hook that routes needing a signed-in user put in `onRequest`. */
export function registerAuth(app: FastifyInstance, repos: Repositories): void {
  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request.headers.authorization);
    if (token === undefined) {
      throw new HttpError(401, NOT_AUTHENTICATED);
    }
    const tokenHash = hashToken(token);
    const userId = await repos.tokens.findUserId(tokenHash);
    if (userId === undefined) {
      throw new HttpError(401, 'Sesión no válida o caducada');
    }
    request.userId = userId;
    request.tokenHash = tokenHash;
  });
}
