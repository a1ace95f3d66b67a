import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';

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
  FST_ERR_MAX_PARAM_LENGTH: 'La dirección de la petición es demasiado larga',
  FST_ERR_ASYNC_CONSTRAINT: 'La petición no es válida',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'La petición no es válida',
  401: 'No autenticado',
  403: 'No tienes permiso para hacer esto',
  404: 'No encontrado',
  405: 'Método no permitido',
  413: 'La petición es demasiado grande',
  408: 'La petición tardó demasiado en llegar',
  414: 'La dirección de la petición es demasiado larga',
  415: 'Tipo de contenido no admitido; envía JSON',
  431: 'Las cabeceras de la petición son demasiado grandes',
  429: 'Demasiados intentos. Espera un momento y vuelve a intentarlo.',
};

const INTERNAL = 'Error interno del servidor. Inténtalo de nuevo más tarde.';

export const DATABASE_UNAVAILABLE =
  'La base de datos no responde en este momento. Inténtalo de nuevo en unos segundos.';

/** Seconds a client is asked to wait before it tries again when the server is busy or the database away. */
const RETRY_AFTER_SECONDS = 1;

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
      // Busy for now: worth a retry in a moment.
      if (error.statusCode === 503) reply.header('retry-after', String(RETRY_AFTER_SECONDS));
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
      reply.header('retry-after', String(RETRY_AFTER_SECONDS));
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

/** Headers that belong to one answer, not to every answer alike. */
const OWN_HEADERS = new Set([
  'content-type',
  'content-length',
  'date',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'vary',
]);

/**
 * The headers every answer carries (the security headers), read from an answer the app made: the
 * refusals below are made before any hook runs, so they copy them.
 */
export function headersOfEveryAnswer(answer: Record<string, unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer)) {
    if (OWN_HEADERS.has(name) || name.startsWith('access-control-') || typeof value !== 'string') continue;
    headers[name] = value;
  }
  return headers;
}

type Headers = () => Record<string, string>;

/** Fastify's refusals of an address it cannot route (a bad escape, a parameter too long). */
export function frameworkErrorHandler(headers: Headers): FastifyServerOptions['frameworkErrors'] {
  return (error, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
    const message = FRAMEWORK_MESSAGES[error.code] ?? STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400];
    void send(reply.headers(headers()), status, { message });
  };
}

/**
 * Node's refusals of a request it could not read (headers too large, a malformed line, a body that
 * did not arrive within the request time-out), answered on the socket as the app answers.
 */
export function clientErrorHandler(headers: Headers): (error: ConnectionError, socket: Socket) => void {
  return (error, socket) => {
    // A reset connection has no one to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ message: STATUS_MESSAGES[status] });
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      ...Object.entries(headers()).map(([name, value]) => `${name}: ${value}`),
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
  };
}

export const CLOSING = 'El servidor se está deteniendo. Inténtalo de nuevo en unos segundos.';

/**
 * A request that arrives while the server stops (on a connection already open) is refused with 503,
 * so that the client tries again, by then on another server or this one restarted; the requests
 * under way are still answered, and their connections closed.
 */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close').header('retry-after', String(RETRY_AFTER_SECONDS));
    return send(reply, 503, { message: CLOSING });
  });
  // The answers to requests under way end their connections, which would otherwise hold the close
  // open until the client lets go of them.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('connection', 'close');
  });
}
