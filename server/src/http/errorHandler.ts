import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ValidationErrors } from '../../../contract/errors';
import { isDatabaseUnavailable } from '../db/unavailable';
import { HttpError, InputError } from '../errors';
import { CONTROL_CHARACTER_KEYWORD } from './validation';

export const API_PREFIX = '/api';

/** Fastify's own refusals, in words a user can read. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo de la petición no es un JSON válido',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo de la petición está vacío',
  FST_ERR_CTP_BODY_TOO_LARGE: 'La petición es demasiado grande',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido; envía JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo de la petición no es correcta',
  FST_ERR_BAD_URL: 'La dirección de la petición no es válida',
  FST_ERR_ASYNC_CONSTRAINT: 'La petición no es válida',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'La petición no es válida',
  401: 'No autenticado',
  403: 'No tienes permiso para hacer esto',
  404: 'No encontrado',
  405: 'Método no permitido',
  413: 'La petición es demasiado grande',
  415: 'Tipo de contenido no admitido; envía JSON',
  429: 'Demasiados intentos. Espera un momento y vuelve a intentarlo.',
};

const INTERNAL = 'Error interno del servidor. Inténtalo de nuevo más tarde.';

export const DATABASE_UNAVAILABLE =
  'La base de datos no responde en este momento. Inténtalo de nuevo en unos segundos.';

/** Seconds a client is asked to wait before it tries again while the database is away. */
const DATABASE_RETRY_AFTER_SECONDS = 1;

interface ValidationEntry {
  instancePath?: string;
  message?: string;
  params?: { field?: unknown; messages?: unknown };
}

function validationErrors(entries: readonly ValidationEntry[]): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const entry of entries) {
    const field = typeof entry.params?.field === 'string' ? entry.params.field : (entry.instancePath ?? '');
    const messages = Array.isArray(entry.params?.messages)
      ? entry.params.messages.filter((m): m is string => typeof m === 'string')
      : [entry.message ?? 'El valor no es válido'];
    errors[field === '' ? 'body' : field] = messages;
  }
  return errors;
}

function send(reply: FastifyReply, status: number, body: Record<string, unknown>): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

/**
 * Every failure leaves as JSON with a Spanish `message`; refused fields also list their messages
 * under `errors`. Internal faults are logged and answered without their details.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof InputError) {
      return send(reply, 422, { message: error.message, errors: error.errors });
    }
    if (error instanceof HttpError) {
      return send(reply, error.statusCode, { message: error.message });
    }
    if (error.validation) {
      if (error.validationContext === 'params') {
        return send(reply, 404, { message: 'No encontrado: el identificador no es válido' });
      }
      // A query is no form: a character it cannot hold makes the request itself malformed.
      if (
        error.validationContext === 'querystring' &&
        error.validation.some((entry) => entry.keyword === CONTROL_CHARACTER_KEYWORD)
      ) {
        return send(reply, 400, { message: 'La consulta no puede contener caracteres de control' });
      }
      const errors = validationErrors(error.validation);
      if (errors.body !== undefined && Object.keys(errors).length === 1) {
        return send(reply, 400, { message: 'El cuerpo de la petición debe ser un objeto JSON' });
      }
      const first = Object.values(errors)[0]?.[0];
      return send(reply, 422, { message: first ?? 'Los datos enviados no son válidos', errors });
    }
    if (isDatabaseUnavailable(error)) {
      // Not the request's fault: a restart or a failover of the database, which a retry outlasts.
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('retry-after', String(DATABASE_RETRY_AFTER_SECONDS));
      return send(reply, 503, { message: DATABASE_UNAVAILABLE });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = FRAMEWORK_MESSAGES[error.code] ?? STATUS_MESSAGES[status] ?? 'La petición no es válida';
      return send(reply, status, { message });
    }
    request.log.error({ err: error }, 'request failed');
    return send(reply, 500, { message: INTERNAL });
  });
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return send(reply, 404, { message: 'Ruta no encontrada' });
}
