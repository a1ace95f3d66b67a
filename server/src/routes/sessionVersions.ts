import type { FastifyReply } from 'fastify';

import type { Session } from '../../../contract/records';
import type { VersionCondition } from '../repositories/sessionsRepository';

export const STALE_SESSION = 'La partida ha cambiado en otro dispositivo';

/** The strong entity tag of a session's version, as `ETag` and `If-Match` write it. */
export const etagOf = (session: Session): string => `"${session.version ?? 1}"`;

/** Puts the session's version on the answer that holds it. */
export function tagReply(reply: FastifyReply, session: Session): void {
  reply.header('etag', etagOf(session));
}

/**
 * The versions an `If-Match` allows: undefined without one or for "*" (any version, as long as the
 * session exists). Tags are compared strongly; a weak one (`W/"3"`) or anything not a version tag
 * matches none, so the write is refused rather than made on a version nobody named.
 */
export function versionCondition(header: string | undefined): VersionCondition {
  if (header === undefined || header.trim() === '*') return undefined;
  return header
    .split(',')
    .map((tag) => /^"([1-9][0-9]{0,14})"$/.exec(tag.trim())?.[1])
    .filter((version): version is string => version !== undefined)
    .map(Number);
}

/** The refusal of a stale write: 412, the session as it stands in `data`, and its tag. */
export function sendStale(reply: FastifyReply, current: Session): FastifyReply {
  tagReply(reply, current);
  return reply.code(412).send({ message: STALE_SESSION, data: current });
}
