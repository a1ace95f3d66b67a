import type { FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { INVALID_TOKEN } from '../http/authenticate';
import type { Repositories } from '../repositories';
import type { TokenRead } from '../repositories/postgresListsRepository';
import { NO_VERSION, type KeptAnswer } from '../repositories/versionedAnswers';
import { LAST_USE_PRECISION_MS } from '../tokens';

/** Whether a read made with the token may stand for the token check: its use is recorded recently enough. */
const usable = (joined: TokenRead<unknown>): boolean =>
  Date.now() - Date.parse(joined.lastUsedAt) < LAST_USE_PRECISION_MS;

/**
 * On PostgreSQL, the caller's answer to this request (`part`): the one kept from before while the
 * version read with the token is the one it was read at, else the one `read` brings with the token,
 * kept at its version. A token unknown, past its lifetime or due to have its use recorded goes to the
 * tokens repository instead, and `plain` reads for it.
 */
export async function keptOrRead<T>(
  repos: Repositories,
  request: FastifyRequest,
  part: string,
  read: (held: string) => Promise<TokenRead<T> | undefined>,
  plain: (userId: number) => Promise<T>,
  render: (value: T) => KeptAnswer | Promise<KeptAnswer>,
): Promise<KeptAnswer> {
  const kept = repos.keptAnswers;
  const offered = kept?.offer(request.tokenHash, part);
  let joined = await read(offered?.version ?? NO_VERSION);
  if (joined !== undefined && joined.value === undefined) {
    const answer = kept?.get(joined.userId, joined.version, part);
    if (answer !== undefined && usable(joined)) {
      request.userId = joined.userId;
      return answer;
    }
    // Dropped meanwhile by another request's: read whole.
    if (answer === undefined) joined = await read(NO_VERSION);
  }
  if (joined !== undefined && joined.value !== undefined && usable(joined)) {
    request.userId = joined.userId;
    const answer = await render(joined.value);
    kept?.set(request.tokenHash, joined.userId, joined.version, part, answer);
    return answer;
  }
  const userId = await repos.tokens.findUserId(request.tokenHash);
  if (userId === undefined) throw new HttpError(401, INVALID_TOKEN);
  request.userId = userId;
  return render(await plain(userId));
}
