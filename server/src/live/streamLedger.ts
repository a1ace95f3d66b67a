import { randomUUID } from 'node:crypto';
import { hostname } from 'node:os';

import type { FastifyInstance } from 'fastify';

import type { Repositories } from '../repositories';
import type { StreamLedger } from './sessionEvents';

/** Open streams one user may hold at once (two phones and a tablet, and then some). */
export const STREAMS_PER_USER = 20;

/** Heartbeats a process may miss before its streams stop counting: it has stopped without a word. */
const MISSED_BEATS = 3;

/**
 * The streams of every server process on one PostgreSQL database, counted in `event_streams`:
 * this process renews its rows every heartbeat, and drops them when it stops.
 */
export function streamLedger(repos: Repositories, heartbeatMs: number, app: FastifyInstance): StreamLedger {
  const processId = `${hostname()}:${process.pid}:${randomUUID().slice(0, 8)}`;
  const stale = () => Date.now() - MISSED_BEATS * heartbeatMs;
  const timer = setInterval(() => {
    repos.eventStreams
      .renew(processId, Date.now(), stale())
      .catch((error: unknown) => app.log.warn({ err: error }, 'event streams'));
  }, heartbeatMs);
  timer.unref();
  // Before the database closes with the server.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await repos.eventStreams.forget(processId).catch(() => undefined);
  });
  return {
    claim: (userId, local) =>
      repos.eventStreams.claim(processId, userId, local, STREAMS_PER_USER, stale(), Date.now()),
    record: (userId, streams) => repos.eventStreams.record(processId, userId, streams, Date.now()),
  };
}
