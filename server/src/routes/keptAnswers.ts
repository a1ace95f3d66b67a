import type { FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { INVALID_TOKEN } from '../http/authenticate';
import type { Repositories } from '../repositories';
import type { TokenRead, TokenVersions } from '../repositories/postgresListsRepository';
import type { KeptAnswer } from '../repositories/versionedAnswers';
import { LAST_USE_PRECISION_MS } from '../tokens';

/** Whether a read made with the token may stand for the token check: its use is recorded recently enough. */
const usable = (read: { lastUsedAt: string }): boolean =>
  Date.now() - Date.parse(read.lastUsedAt) < LAST_USE_PRECISION_MS;

/** Requests whose kept answer was already looked for, so that none confirms its versions twice. */
const lookedFor = new WeakSet<FastifyRequest>();

/**
 * On PostgreSQL, the answer to `part` kept for the request's token, if the version read with the
 * token now (`versionOf` tells which of the token's versions is the answer's) is the one it was
 * kept at. Looked for once per request: a later `keptOrRead` of the same request reads afresh.
 */
export async function keptAnswer(
  repos: Repositories,
  request: FastifyRequest,
  part: string,
  versionOf: ((versions: TokenVersions) => string) | undefined,
): Promise<KeptAnswer | undefined> {
  const kept = repos.keptAnswers;
  const joined = repos.postgresLists;
  if (!kept || !joined || !versionOf || lookedFor.has(request)) return undefined;
  lookedFor.add(request);
  if (!kept.holds(request.tokenHash, part)) return undefined;
  const versions = await joined.tokenVersions(request.tokenHash);
  if (versions === undefined || !usable(versions)) return undefined;
  const answer = kept.get(versions.userId, versionOf(versions), part);
  if (answer !== undefined) request.userId = versions.userId;
  return answer;
}

/**
 * On PostgreSQL, the caller's answer to this request (`part`). One kept from before goes out while
 * the version read with the token is the one it was kept at: the token's versions (`versionOf`
 * tells which is the answer's), read for many requests at once, or else those `read` brings beside
 * the answer itself, which is then kept at them. A token unknown, past its lifetime or due to have
 * its use recorded goes to the tokens repository instead, and `plain` reads for it.
 */
export async function keptOrRead<T>(
  repos: Repositories,
  request: FastifyRequest,
  part: string,
  versionOf: ((versions: TokenVersions) => string) | undefined,
  read: () => Promise<TokenRead<T> | undefined>,
  plain: (userId: number) => Promise<T>,
  render: (value: T) => KeptAnswer | Promise<KeptAnswer>,
): Promise<KeptAnswer> {
  const kept = repos.keptAnswers;
  const known = await keptAnswer(repos, request, part, versionOf);
  if (known !== undefined) return known;
  const fresh = await read();
  if (fresh !== undefined && usable(fresh)) {
    request.userId = fresh.userId;
    const same = kept?.get(fresh.userId, fresh.version, part);
    if (same !== undefined) return same;
    const answer = await render(fresh.value);
    kept?.set(request.tokenHash, fresh.userId, fresh.version, part, answer);
    return answer;
  }
  const userId = await repos.tokens.findUserId(request.tokenHash);
  if (userId === undefined) throw new HttpError(401, INVALID_TOKEN);
  request.userId = userId;
  return render(await plain(userId));
}
