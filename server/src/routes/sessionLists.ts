import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SessionListOptions } from '../../../contract/inputs';
import { HttpError } from '../errors';
import type { Repositories } from '../repositories';
import type { PagePosition } from '../repositories/sessionPagesRepository';
import { sendJsonText, serveShared } from './context';

/** The query fields that ask for a page; any one of them changes the answer's shape. */
const PAGE_FIELDS = ['limit', 'before', 'fields'] as const;

export const isPageQuery = (query: SessionListOptions): boolean =>
  PAGE_FIELDS.some((field) => query[field] !== undefined);

const BAD_CURSOR = 'El cursor de página no es válido';

/**
 * A cursor names the last session of a page, and whose list it is: the caller's own list only, so
 * a cursor handed on to someone else is refused rather than read against another list.
 */
export function encodeCursor(userId: number, position: PagePosition): string {
  return Buffer.from(JSON.stringify([userId, position.sortAt, position.id])).toString('base64url');
}

export function decodeCursor(userId: number, cursor: string): PagePosition {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw new HttpError(400, BAD_CURSOR);
  }
  if (!Array.isArray(value) || value.length !== 3) throw new HttpError(400, BAD_CURSOR);
  const [owner, sortAt, id] = value as unknown[];
  if (owner !== userId || typeof sortAt !== 'string' || !Number.isSafeInteger(id)) {
    throw new HttpError(400, BAD_CURSOR);
  }
  return { sortAt, id: id as number };
}

interface FieldFailure {
  params?: { field?: unknown; messages?: unknown };
  message?: string;
}

/**
 * A page asked for wrongly is a malformed request (400), not a refused form (422): the page fields
 * are set by the client's code, never typed by a user. Any other failure goes on as it came.
 */
function refuseBadQuery(request: FastifyRequest): void {
  const failure = request.validationError;
  if (failure === undefined) return;
  const entries = (failure as { validation?: FieldFailure[] }).validation ?? [];
  const page = entries.find((entry) => PAGE_FIELDS.some((field) => entry.params?.field === field));
  if (page === undefined) throw failure;
  throw new HttpError(400, `${String(page.params?.field)}: ${page.message ?? 'El valor no es válido'}`);
}

/** The address of the next page: this request's own, with the next cursor. */
function nextLink(request: FastifyRequest, cursor: string): string {
  const url = new URL(request.url, 'http://localhost');
  url.searchParams.set('before', cursor);
  return `<${url.pathname}${url.search}>; rel="next"`;
}

/**
 * GET /sessions: without page fields the whole list, as every client has always had it; with them,
 * a page and the cursor of the next one.
 */
export function serveSessionLists(app: FastifyInstance, repos: Repositories): void {
  serveShared(
    app,
    ['listSessions', 'listSessionPage'],
    (request) => {
      refuseBadQuery(request);
      return isPageQuery(request.query);
    },
    {
      // The busiest call of the app: the stored texts go out as they are, never parsed and written again.
      first: async (request, reply) => {
        const list = await repos.sessions.listJson(request.userId, request.query.game_id || undefined);
        return sendJsonText(reply, `{"data":${list}}`);
      },
      second: async (request, reply) => {
        const { game_id: gameId, limit, before, fields } = request.query;
        const page = await repos.sessionPages.page(request.userId, {
          gameId: gameId || undefined,
          limit,
          after: before === undefined ? undefined : decodeCursor(request.userId, before),
          summary: fields === 'summary',
        });
        const next = page.last && encodeCursor(request.userId, page.last);
        if (next !== undefined) reply.header('link', nextLink(request, next));
        return sendJsonText(
          reply,
          `{"data":${page.json},"next":${next === undefined ? 'null' : `"${next}"`}}`,
        );
      },
    },
    { attachValidation: true },
  );
}
