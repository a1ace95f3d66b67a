import sse, { type SSEReplyInterface } from '@fastify/sse';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { IdParams } from '../../../contract/inputs';
import type { Session } from '../../../contract/records';
import { SESSION_EVENTS_PATH } from '../../../contract/routes';
import { HttpError, notFound } from '../errors';
import type { SessionSnapshot } from '../live/sessionEvents';
import type { RouteContext } from './serve';

const TOO_MANY_STREAMS = 'Demasiadas partidas en directo abiertas a la vez';
const NOT_AN_EVENT_STREAM = 'Esta dirección solo envía text/event-stream';

/** The session as the follower's GET gives it: a friend's names its owner; undefined for no one else. */
function viewFor(userId: number, { ownerId, ownerName, session }: SessionSnapshot): Session | undefined {
  if (ownerId === userId) return session;
  if (!(session.player_ids ?? []).includes(userId)) return undefined;
  return { ...session, owner: { id: ownerId, name: ownerName } };
}

/**
 * GET /sessions/:id/events: the session's new versions as Server-Sent Events, each one's `id` its
 * version and its data the session as GET gives it, for the owner and the seated friends. The
 * current version comes first unless `Last-Event-ID` names it already; a comment every
 * `eventsHeartbeatMs` keeps proxies from closing a quiet stream, and checks the token again, so a
 * revoked one ends it. A deleted session ends with an event "deleted"; an unseated friend's stream
 * just ends.
 */
export async function sessionEventRoutes(app: FastifyInstance, { repos, settings, events }: RouteContext) {
  await app.register(sse, { heartbeatInterval: 0 });
  // The session each request found it may follow, from the check to the stream.
  const opened = new WeakMap<FastifyRequest, Session>();

  app.route({
    method: 'GET',
    url: SESSION_EVENTS_PATH,
    schema: { params: IdParams },
    sse: { heartbeat: false },
    onRequest: app.authenticate,
    // Refusals are made before the stream starts, so they are answered as JSON like any other.
    preHandler: async (request) => {
      const { id } = request.params as { id: number };
      const session = await repos.sessions.find(request.userId, id);
      if (!session) throw notFound('Partida no encontrada');
      if (!(request.headers.accept ?? '').includes('text/event-stream')) {
        throw new HttpError(406, NOT_AN_EVENT_STREAM);
      }
      if (!(await events.take(request.userId))) throw new HttpError(429, TOO_MANY_STREAMS);
      opened.set(request, session);
    },
    handler: async (request, reply) => {
      const { id } = request.params as { id: number };
      const { userId, tokenHash } = request;
      const session = opened.get(request);
      opened.delete(request);
      const stream = reply.sse as SSEReplyInterface | undefined;
      if (session === undefined || stream === undefined) {
        if (session !== undefined) events.give(userId);
        throw new HttpError(406, NOT_AN_EVENT_STREAM);
      }

      stream.keepAlive();
      stream.sendHeaders();
      // The headers go out at once, with a first comment, before any version is due.
      reply.raw.write(': \n\n');
      let sent = Number(stream.lastEventId ?? 0) || 0;
      const send = async (shown: Session) => {
        const version = shown.version ?? 1;
        if (version <= sent || !stream.isConnected) return;
        sent = version;
        await stream.send({ id: String(version), data: shown });
      };

      let stop = () => {};
      const end = () => {
        stop();
        stream.close();
      };
      stop = events.follow(id, {
        userId,
        deliver: (snapshot) => {
          if (snapshot === undefined) {
            void stream.send({ event: 'deleted', data: { id } }).then(end, end);
            return;
          }
          const shown = viewFor(userId, snapshot);
          if (shown === undefined) end();
          else void send(shown).catch(end);
        },
        end,
      });
      const beat = setInterval(() => {
        void repos.tokens.findUserId(tokenHash).then(
          (owner) => {
            if (owner !== userId) end();
            else if (stream.isConnected) reply.raw.write(': \n\n');
          },
          () => undefined,
        );
      }, settings.eventsHeartbeatMs);
      beat.unref();
      stream.onClose(() => {
        clearInterval(beat);
        stop();
        events.give(userId);
      });
      await send(session);
    },
  });
}
