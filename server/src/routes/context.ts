import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { Repositories } from '../repositories';
import type { Settings } from '../settings';

export interface RouteContext {
  repos: Repositories;
  settings: Settings;
}

export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

/** A path id: a positive whole number written in decimal. */
export const IdParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) });

/** The answer of an operation that yields nothing: still JSON, as every answer is. */
export const EMPTY = { data: null } as const;
