/**
 * PostgreSQL's error classes and codes that say the database, not the request, failed: its
 * connection ended or could not be made (class 08), it is shutting down or starting (57P01 to
 * 57P05), it ended an idle transaction (25P03), it cancelled a statement that ran too long (57014),
 * or it has no room for another connection (53300); or it rolled the transaction back to break a
 * deadlock or a conflict between concurrent transactions (class 40): nothing of it was kept, so the
 * same request sent again can pass.
 */
const UNAVAILABLE_CODES = new Set(['57P01', '57P02', '57P03', '57P04', '57P05', '25P03', '57014', '53300']);
const CONNECTION_CLASS = '08';
const ROLLBACK_CLASS = '40';

/** The socket's own failures on the way to the database. */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/** What pg and Kysely say, without a code, of a connection that is gone or never came. */
const UNAVAILABLE_MESSAGES = [
  'Connection terminated',
  'not queryable',
  'timeout exceeded when trying to connect',
  'Query read timeout',
  'Postgres connection has been discarded',
];

/** Whether `error` says the database could not be reached or dropped the work, so a retry may pass. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (UNAVAILABLE_CODES.has(code) || SOCKET_CODES.has(code)) return true;
    if (code.length === 5 && (code.startsWith(CONNECTION_CLASS) || code.startsWith(ROLLBACK_CLASS))) {
      return true;
    }
  }
  if (UNAVAILABLE_MESSAGES.some((message) => error.message.includes(message))) return true;
  return error.cause !== undefined && error.cause !== error && isDatabaseUnavailable(error.cause);
}
