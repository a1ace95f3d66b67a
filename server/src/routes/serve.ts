import type {
  ContextConfigDefault,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteShorthandOptions,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static, type TSchema } from '@sinclair/typebox';

import { ENDPOINTS, type EndpointSchemas } from '../../../contract/endpoints';
import type { EndpointName, Route } from '../../../contract/routes';
import type { Mailer } from '../mail/mailer';
import type { Repositories } from '../repositories';
import type { SessionEvents } from '../live/sessionEvents';
import type { Settings } from '../settings';

export interface RouteContext {
  repos: Repositories;
  settings: Settings;
  mailer: Mailer;
  /** Who follows which session, and the news of their writes. */
  events: SessionEvents;
}

type Endpoint<N extends EndpointName> = (typeof ENDPOINTS)[N];

type RequestPart = 'params' | 'querystring' | 'headers' | 'body';

/** The endpoint's schemas as Fastify takes them, its answer's under the status of its success. */
type RouteSchema<N extends EndpointName> = Pick<Endpoint<N>, Extract<keyof Endpoint<N>, RequestPart>> & {
  response: Record<Endpoint<N>['status'], Endpoint<N>['response']>;
};

type EndpointRequest<N extends EndpointName> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  RouteSchema<N>,
  TypeBoxTypeProvider
>;

type EndpointReply<N extends EndpointName> = FastifyReply<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  ContextConfigDefault,
  RouteSchema<N>,
  TypeBoxTypeProvider
>;

/** Answers the endpoint's envelope, or hands back the reply once it has sent the answer itself. */
export type EndpointHandler<N extends EndpointName> = (
  request: EndpointRequest<N>,
  reply: EndpointReply<N>,
) => Promise<Static<Endpoint<N>['response']> | FastifyReply>;

export type EndpointOptions = Pick<
  RouteShorthandOptions,
  'onRequest' | 'preValidation' | 'config' | 'attachValidation'
>;

type EndpointDefinition = Route & EndpointSchemas & { headers?: TSchema };

function routeSchema(endpoint: EndpointDefinition): FastifySchema {
  const { params, querystring, headers, body, response, status } = endpoint;
  // Only the parts the endpoint has: Fastify warns of a part given as undefined (FSTWRN001).
  return {
    ...(params && { params }),
    ...(querystring && { querystring }),
    ...(headers && { headers }),
    ...(body && { body }),
    response: { [status]: response },
  };
}

/**
 * Registers the contract's endpoint `name`: its method and path, its request schemas for validation,
 * its answer's schema for serialisation, and the status of its success, so a handler cannot drift
 * from what the app expects. The handler's request and answer types come from the same schemas.
 */
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  handler: EndpointHandler<N>,
): void;
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  options: EndpointOptions,
  handler: EndpointHandler<N>,
): void;
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  optionsOrHandler: EndpointOptions | EndpointHandler<N>,
  lastHandler?: EndpointHandler<N>,
): void {
  const options = typeof optionsOrHandler === 'function' ? {} : optionsOrHandler;
  const handler = typeof optionsOrHandler === 'function' ? optionsOrHandler : lastHandler;
  if (handler === undefined) {
    throw new Error(`El endpoint ${name} no tiene manejador`);
  }
  const endpoint: EndpointDefinition = ENDPOINTS[name];
  app.route({
    ...options,
    method: endpoint.method,
    url: endpoint.path,
    schema: routeSchema(endpoint),
    handler: async (request, reply) => {
      reply.code(endpoint.status);
      // Fastify has checked the request against the very schemas these types are read from.
      return handler(request as EndpointRequest<N>, reply as EndpointReply<N>);
    },
  });
}

/**
 * Registers two endpoints of the contract that share a method, a path and a success status, told
 * apart by what a request carries: `isSecond` says which one it is for. The route checks requests
 * against the second's schemas, which must take every request of the first as well, and its answer
 * may have either's shape.
 */
export function serveShared<A extends EndpointName, B extends EndpointName>(
  app: FastifyInstance,
  names: readonly [A, B],
  isSecond: (request: EndpointRequest<B>) => boolean,
  handlers: { first: EndpointHandler<A>; second: EndpointHandler<B> },
  options: EndpointOptions = {},
): void {
  const first: EndpointDefinition = ENDPOINTS[names[0]];
  const second: EndpointDefinition = ENDPOINTS[names[1]];
  if (first.method !== second.method || first.path !== second.path || first.status !== second.status) {
    throw new Error(`Los endpoints ${names[0]} y ${names[1]} no comparten dirección`);
  }
  app.route({
    ...options,
    method: second.method,
    url: second.path,
    schema: {
      ...routeSchema(second),
      response: { [second.status]: Type.Union([first.response, second.response]) },
    },
    handler: async (request, reply) => {
      reply.code(second.status);
      // Fastify has checked the request against the second's schemas, which take the first's requests.
      if (isSecond(request as EndpointRequest<B>)) {
        return handlers.second(request as EndpointRequest<B>, reply as EndpointReply<B>);
      }
      return handlers.first(request as unknown as EndpointRequest<A>, reply as unknown as EndpointReply<A>);
    },
  });
}

/**
 * Sends a JSON text, or its UTF-8 bytes, as it stands. Fastify passes a text with a JSON content
 * type through untouched, past the answer's schema: the caller vouches that the text has the
 * endpoint's shape.
 */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** The answer of an operation that yields nothing: still JSON, as every answer is. */
export const EMPTY = { data: null } as const;
