import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ENDPOINTS } from '../../../contract/endpoints';
import type { SessionListOptions } from '../../../contract/inputs';
import { HttpError } from '../errors';
import type { PagePosition, PageRequest, PageText } from '../repositories/sessionPagesRepository';
import { keptAnswer, keptOrRead } from './keptAnswers';
import { sendJsonText, serveShared, type RouteContext } from './serve';

/** The query fields that ask for a page; any one of them changes the answer's shape. */
const PAGE_FIELDS = ['limit', 'before', 'fields', 'status'] as const;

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

interface Cursor {
  owner: number;
  position: PagePosition;
}

export function decodeCursor(cursor: string): Cursor {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw new HttpError(400, BAD_CURSOR);
  }
  if (!Array.isArray(value) || value.length !== 3) throw new HttpError(400, BAD_CURSOR);
  const [owner, sortAt, id] = value as unknown[];
  if (!Number.isSafeInteger(owner) || typeof sortAt !== 'string' || !Number.isSafeInteger(id)) {
    throw new HttpError(400, BAD_CURSOR);
  }
  return { owner: owner as number, position: { sortAt, id: id as number } };
}

function checkOwner(cursor: Cursor | undefined, userId: number): void {
  if (cursor !== undefined && cursor.owner !== userId) throw new HttpError(400, BAD_CURSOR);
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

function sendPage(
  reply: FastifyReply,
  { body, link }: { body: Buffer | string; link?: string },
): FastifyReply {
  if (link !== undefined) reply.header('link', link);
  return sendJsonText(reply, body);
}

/**
 * GET /sessions: without page fields the whole list, as every client has always had it; with them,
 * a page and the cursor of the next one. On PostgreSQL the token is checked in the query that reads
 * the list, one round trip in all.
 */
export async function sessionListRoutes(app: FastifyInstance, { repos }: RouteContext): Promise<void> {
  const joined = repos.postgresLists;
  app.addHook('onRequest', joined ? app.readBearer : app.authenticate);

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
        const gameId = request.query.game_id || undefined;
        const render = (list: string) => `{"data":${list}}`;
        const answer = joined
          ? (
              await keptOrRead(
                repos,
                request,
                request.url,
                (versions) => versions.version,
                () => joined.list(request.tokenHash, gameId),
                (userId) => repos.sessions.listJson(userId, gameId),
                (list) => ({ body: Buffer.from(render(list)) }),
              )
            ).body
          : await repos.sessions.listAnswer(request.userId, gameId, render);
        return sendJsonText(reply, answer);
      },
      second: async (request, reply) => {
        const { game_id: gameId, limit, before, fields, status } = request.query;
        const cursor = before === undefined ? undefined : decodeCursor(before);
        const page: PageRequest = {
          gameId: gameId || undefined,
          limit,
          after: cursor?.position,
          summary: fields === 'summary',
          tab: status,
          address: request.url,
        };
        const nextOf = (last: PagePosition | undefined) => last && encodeCursor(request.userId, last);
        const render = (answer: PageText) => {
          const next = nextOf(answer.last);
          return `{"data":${answer.json},"next":${next === undefined ? 'null' : `"${next}"`}}`;
        };
        if (joined) {
          const answer = await keptOrRead(
            repos,
            request,
            request.url,
            (versions) => versions.version,
            () => joined.page(request.tokenHash, page),
            (userId) => {
              checkOwner(cursor, userId);
              return repos.sessionPages.page(userId, page);
            },
            (text) => {
              // A joined read could only look at the cursor's owner once it knew the caller.
              checkOwner(cursor, request.userId);
              const next = nextOf(text.last);
              return {
                body: Buffer.from(render(text)),
                ...(next !== undefined && { link: nextLink(request, next) }),
              };
            },
          );
          // Kept for this caller only, so its cursor's owner was checked when it was kept.
          return sendPage(reply, answer);
        }
        checkOwner(cursor, request.userId);
        return sendPage(
          reply,
          await repos.sessionPages.answer(request.userId, page, render, (last) =>
            nextLink(request, encodeCursor(request.userId, last)),
          ),
        );
      },
    },
    {
      attachValidation: true,
      // A page or list asked for again at the same address goes out before its query is checked
      // again: the same address is the same query, which was sound when the answer was kept.
      ...(joined && {
        preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
          const kept = await keptAnswer(repos, request, request.url, (versions) => versions.version);
          if (kept !== undefined) return sendPage(reply.code(ENDPOINTS.listSessionPage.status), kept);
        },
      }),
      ...(!joined && {
        preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
          if (!request.url.includes('?')) return;
          const kept = repos.sessionPages.kept(request.userId, request.url);
          if (kept !== undefined) return sendPage(reply.code(ENDPOINTS.listSessionPage.status), kept);
        },
      }),
    },
  );
}
