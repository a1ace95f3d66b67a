import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { Repositories } from '../repositories';

type Counter = Repositories['rateLimits'];

/** What a route's store is made from: the route it counts for. */
interface RouteParams {
  routeInfo?: { method?: unknown; url?: unknown };
}

/**
 * A store for @fastify/rate-limit that counts in the database, so that every server process on one
 * PostgreSQL database allows the same attempts in all: each route counts apart, as the plugin's own
 * store does.
 */
export function sharedRateLimitStore(counter: Counter): FastifyRateLimitStoreCtor {
  class SharedStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly route = '',
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      counter.hit(`${this.route}${key}`, timeWindow).then(
        ({ hits, ttl }) => callback(null, { current: hits, ttl }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      // The plugin hands over its parameters for the route, the route itself under `routeInfo`.
      const route = (options as unknown as RouteParams).routeInfo ?? {};
      return new SharedStore(undefined, `${String(route.method)} ${String(route.url)} `);
    }
  }
  return SharedStore;
}

/** Deletes the counters of ended windows now and then; resolves to the function that stops it. */
export function sweepRateLimits(
  counter: Counter,
  everyMs: number,
  onError: (error: unknown) => void,
): () => void {
  const timer = setInterval(() => {
    counter.sweep().catch(onError);
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
