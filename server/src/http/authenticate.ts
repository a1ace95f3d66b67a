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
    /**
     * Takes the bearer token's hash only, for a route that checks the token in its own query;
     * that route sets `userId` itself.
     */
    readBearer: (request: FastifyRequest) => Promise<void>;
  }
}

export const NOT_AUTHENTICATED = 'No autenticado';
export const INVALID_TOKEN = 'Sesión no válida o caducada';

function tokenHashOf(request: FastifyRequest): string {
  const token = bearerToken(request.headers.authorization);
  if (token === undefined) {
    throw new HttpError(401, NOT_AUTHENTICATED);
  }
  return hashToken(token);
}

/** Adds the `authenticate` hook that routes needing a signed-in user put in `onRequest`. */
export function registerAuth(app: FastifyInstance, repos: Repositories): void {
  app.decorateRequest('userId', 0);
  app.decorateRequest('tokenHash', '');
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const tokenHash = tokenHashOf(request);
    const userId = await repos.tokens.findUserId(tokenHash);
    if (userId === undefined) {
      throw new HttpError(401, INVALID_TOKEN);
    }
    request.userId = userId;
    request.tokenHash = tokenHash;
  });
  app.decorate('readBearer', async (request: FastifyRequest) => {
    request.tokenHash = tokenHashOf(request);
  });
}
