import type { FastifyBaseLogger } from 'fastify';

import type { Repositories } from './repositories';
import { TOKEN_SWEEP_INTERVAL_MS } from './tokens';

/**
 * Deletes the tokens past their lifetime now and then every interval; resolves once the first sweep
 * is done, to the function that stops the next ones. An expired token already signs no one in; the
 * sweep keeps the table from holding every token ever issued.
 */
export async function startTokenSweep(repos: Repositories, log: FastifyBaseLogger): Promise<() => void> {
  const sweep = async () => {
    const deleted = await repos.tokens.deleteExpired();
    if (deleted > 0) log.info({ deleted }, 'expired tokens deleted');
  };
  await sweep();
  const timer = setInterval(() => {
    sweep().catch((error: unknown) => log.error({ err: error }, 'token sweep failed'));
  }, TOKEN_SWEEP_INTERVAL_MS);
  // The sweep alone never keeps the process alive.
  timer.unref();
  return () => clearInterval(timer);
}
