import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { BUILT_IN_GAMES } from '../../contract/catalogue';
import { registerAuth } from './http/authenticate';
import { migrateDatabase, openDatabase } from './db/database';
import { checkpointInThread } from './db/checkpoints';
import { lockSqliteFile } from './db/sqliteLock';
import { isDatabaseUnavailable } from './db/unavailable';
import { HttpError, TOO_MANY_ATTEMPTS } from './errors';
import {
  API_PREFIX,
  clientErrorHandler,
  frameworkErrorHandler,
  headersOfEveryAnswer,
  refuseWhileClosing,
  registerErrorHandling,
  sendNotFound,
} from './http/errorHandler';
import { registerSecurityHeaders } from './http/securityHeaders';
import { sharedRateLimitStore, sweepRateLimits } from './http/sharedRateLimits';
import { JSON_NESTING_LIMIT, nestsDeeperThan } from './http/jsonNesting';
import { createMailer, type Mailer } from './mail/mailer';
import { validatorCompiler } from './http/validation';
import { configureHashing } from './passwords';
import { createRepositories } from './repositories';
import { authRoutes } from './routes/auth';
import type { RouteContext } from './routes/serve';
import { friendRoutes } from './routes/friends';
import { gameRoutes } from './routes/games';
import { profileRoutes } from './routes/profile';
import { sessionListRoutes } from './routes/sessionLists';
import { sessionEventRoutes } from './routes/sessionEvents';
import { sessionRoutes } from './routes/sessions';
import { createSessionEvents } from './live/sessionEvents';
import { STREAMS_PER_USER, streamLedger } from './live/streamLedger';
import { statsRoutes } from './routes/stats';
import type { Settings } from './settings';
import { startTokenSweep } from './tokenSweep';
import { cacheControlFor } from './web/cacheControl';
import { isPageAddress } from './web/pageAddress';

/** How often counters of ended sign-in windows are deleted: once a window, a minute. */
const RATE_LIMIT_SWEEP_MS = 60_000;

/** TRUST_PROXY as Fastify takes it: a number of hops becomes the test of a hop's distance. */
function trustedProxies(trust: Settings['trustProxy']): FastifyServerOptions['trustProxy'] {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

/** Room for a 2 MB photo in base64 and the JSON around it. */
export const BODY_LIMIT = 3 * 1024 * 1024;

function loggerOptions(settings: Settings): FastifyServerOptions['logger'] {
  if (settings.logLevel === 'silent') {
    return false;
  }
  return {
    level: settings.logLevel,
    redact: ['req.headers.authorization', 'req.headers.cookie'],
  };
}

/**
 * The JSON parser, which also takes an empty body, as the app sends for requests without one, and
 * refuses a body nested deeper than any request can be before parsing it.
 */
function acceptEmptyJson(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text, JSON_NESTING_LIMIT)) {
      done(new HttpError(400, 'El cuerpo de la petición anida demasiados niveles'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

/** What the server is given rather than made from its settings: tests hand in a mailer of their own. */
export interface AppServices {
  mailer?: Mailer;
}

/** The whole server, ready to listen; its database is migrated and seeded before this resolves. */
export async function buildApp(settings: Settings, services: AppServices = {}): Promise<FastifyInstance> {
  // Filled once the app is ready, from an answer of its own: the refusals made before any hook
  // runs carry the same headers as the rest.
  let everyAnswer: Record<string, string> = {};
  const app = Fastify({
    logger: loggerOptions(settings),
    bodyLimit: BODY_LIMIT,
    trustProxy: trustedProxies(settings.trustProxy),
    // A body that trickles in holds its connection only this long.
    requestTimeout: settings.requestTimeoutMs,
    // Node checks for requests past their time-out this often (30 s unless told), and holds the
    // headers to a time-out of their own, which must not outlast the request's.
    ...(settings.requestTimeoutMs > 0 && {
      http: {
        connectionsCheckingInterval: Math.min(30_000, Math.max(100, settings.requestTimeoutMs / 4)),
        headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      },
    }),
    // Answered below in Spanish, as every other refusal.
    return503OnClosing: false,
    frameworkErrors: frameworkErrorHandler(() => everyAnswer),
    clientErrorHandler: clientErrorHandler(() => everyAnswer),
  });
  configureHashing({ threads: settings.hashThreads, maxWaiting: settings.hashQueue });
  app.setValidatorCompiler(validatorCompiler);
  registerErrorHandling(app);
  acceptEmptyJson(app);

  // The caches kept on SQLite hold only while this process makes every write to the file.
  const lock =
    settings.databaseUrl || settings.sqliteFile === ':memory:'
      ? undefined
      : lockSqliteFile(settings.sqliteFile);
  const database = openDatabase(settings, (error) => {
    app.log.warn({ err: error }, 'PostgreSQL closed a connection; the pool opens another');
  });
  const stopCheckpoints =
    database.sqlite && lock
      ? checkpointInThread(database.sqlite, settings.sqliteFile, (error) => {
          app.log.warn(
            { err: error },
            'SQLite checkpoints thread stopped; the connection checkpoints itself',
          );
        })
      : undefined;
  app.addHook('onClose', async () => {
    await stopCheckpoints?.();
    await database.db.destroy();
    lock?.release();
  });
  try {
    await migrateDatabase(database).catch((error: unknown) => {
      throw isDatabaseUnavailable(error)
        ? new Error(
            `No se pudo conectar con PostgreSQL: ${error instanceof Error ? error.message : String(error)}`,
            {
              cause: error,
            },
          )
        : error;
    });
    const repos = createRepositories(
      database.db,
      database.dialect,
      settings.sessionListCacheBytes,
      database.pool,
      database.dataVersion,
      database.sqlite,
    );
    await repos.transaction((trx) => trx.games.seedBuiltIns(BUILT_IN_GAMES, database.dialect));
    const stopTokenSweep = await startTokenSweep(repos, app.log);
    app.addHook('onClose', async () => stopTokenSweep());

    registerSecurityHeaders(app, settings.webRoot);
    refuseWhileClosing(app);
    await app.register(cors, {
      origin: settings.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'Idempotency-Key', 'If-Match'],
      // A session's version, which the app sends back as If-Match.
      exposedHeaders: ['ETag'],
    });
    // On PostgreSQL the attempts are counted in the database, which every server process shares.
    const shared = database.dialect === 'postgres';
    if (shared) {
      const stop = sweepRateLimits(repos.rateLimits, RATE_LIMIT_SWEEP_MS, (error) =>
        app.log.error({ err: error }, 'rate limit sweep failed'),
      );
      app.addHook('onClose', async () => stop());
    }
    await app.register(rateLimit, {
      global: false,
      ...(shared && { store: sharedRateLimitStore(repos.rateLimits) }),
      errorResponseBuilder: () => ({
        statusCode: 429,
        message: TOO_MANY_ATTEMPTS,
      }),
    });
    registerAuth(app, repos);

    const events = createSessionEvents({
      load: (id) => repos.sessions.byId(id),
      databaseUrl: settings.databaseUrl,
      notify: database.pool
        ? async (channel, payload) => {
            await database.pool?.query('select pg_notify($1, $2)', [channel, payload]);
          }
        : undefined,
      onError: (error) => app.log.warn({ err: error }, 'session events'),
      limit: STREAMS_PER_USER,
      ledger:
        database.dialect === 'postgres' ? streamLedger(repos, settings.eventsHeartbeatMs, app) : undefined,
    });
    // Streams never end on their own: they are ended before the server waits for its requests.
    app.addHook('preClose', async () => events.close());
    const context: RouteContext = {
      repos,
      settings,
      mailer: services.mailer ?? createMailer(settings, app.log),
      events,
    };
    await app.register(
      async (api) => {
        await api.register(authRoutes, context);
        await api.register(profileRoutes, context);
        await api.register(gameRoutes, context);
        await api.register(sessionListRoutes, context);
        await api.register(sessionRoutes, context);
        await api.register(sessionEventRoutes, context);
        await api.register(statsRoutes, context);
        await api.register(friendRoutes, context);
      },
      { prefix: API_PREFIX },
    );

    const webRoot = settings.webRoot ? resolve(settings.webRoot) : undefined;
    if (webRoot !== undefined) {
      if (!existsSync(resolve(webRoot, 'index.html'))) {
        throw new Error(`WEB_ROOT no contiene index.html: ${webRoot}`);
      }
      await app.register(fastifyStatic, {
        root: webRoot,
        wildcard: true,
        // The build step writes .br and .gz siblings; the file as it is serves anyone else.
        preCompressed: true,
        setHeaders: (reply, filePath) => {
          reply.header('cache-control', cacheControlFor(filePath));
        },
      });
    }
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
      const isRead = request.method === 'GET' || request.method === 'HEAD';
      if (webRoot !== undefined && !isApi && isRead && isPageAddress(path)) {
        // The web app routes in the browser: any other page address gets its page.
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return sendNotFound(reply);
    });
    await app.ready();
    everyAnswer = headersOfEveryAnswer((await app.inject({ method: 'GET', url: API_PREFIX })).headers);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
