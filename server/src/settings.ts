import { DEFAULT_HASH_THREADS } from './hashPool';
import { DEFAULT_HASH_QUEUE, DEFAULT_SCRYPT_N } from './passwords';

/** Everything the server reads from its environment, with the defaults of a local install. */
export interface Settings {
  port: number;
  host: string;
  /** PostgreSQL connection string; when absent the server keeps its data in `sqliteFile`. */
  databaseUrl?: string;
  sqliteFile: string;
  /** Browser origins allowed to call the API from another address. */
  corsOrigins: string[];
  /** Folder with an exported web build, served at "/" beside the API. */
  webRoot?: string;
  /** Attempts per minute and address allowed on "/login" and "/register". */
  authRateLimit: number;
  /** scrypt's cost N for new password hashes (a power of two); hashes with another are redone at sign-in. */
  scryptN: number;
  /** Threads that hash passwords, apart from those that read files (`HASH_THREADS`). */
  hashThreads: number;
  /** Password hashes that may wait for a thread (`HASH_QUEUE`); more are answered 503. */
  hashQueue: number;
  /**
   * Bytes of rendered session lists (on PostgreSQL, statistics too) each server process keeps in
   * memory (`SESSION_CACHE_MB`, in MiB); 0 keeps none.
   */
  sessionListCacheBytes: number;
  /** Connections each server process keeps open to PostgreSQL at most (`DATABASE_POOL_SIZE`). */
  databasePoolSize: number;
  /** Server processes on PostgreSQL (`WORKERS`); SQLite always runs one. */
  workers: number;
  /**
   * Milliseconds to open a PostgreSQL connection, or to wait for a free one of the pool
   * (`PG_CONNECT_TIMEOUT`); 0 waits for ever.
   */
  databaseConnectTimeoutMs: number;
  /** Milliseconds one PostgreSQL statement may run (`PG_STATEMENT_TIMEOUT`); 0 for no limit. */
  databaseStatementTimeoutMs: number;
  /** Milliseconds a client has to send a whole request (`REQUEST_TIMEOUT`); 0 for no limit. */
  requestTimeoutMs: number;
  /**
   * Which proxies in front of the server to believe about the client's address (`TRUST_PROXY`):
   * false for none, true for any, a number of hops, or the proxies' addresses. The sign-in rate
   * limit counts per address, so behind a load balancer this must name it.
   */
  trustProxy: boolean | number | string[];
  logLevel: string;
  /** SMTP server mail goes out through (`SMTP_URL`, smtp:// or smtps://); without it mail goes to the log. */
  smtpUrl?: string;
  /** The sender of the mail the server writes (`MAIL_FROM`). */
  mailFrom: string;
  /**
   * Reset codes asked for per e-mail address and hour (`PASSWORD_RESET_LIMIT`); the address takes
   * as many tries as those codes allow (5 each).
   */
  passwordResetLimit: number;
  /** Milliseconds between the comments that keep a session's event stream open (`EVENTS_HEARTBEAT_MS`). */
  eventsHeartbeatMs: number;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumber(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) {
    return fallback;
  }
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} debe ser un número entero positivo (recibido "${value}")`);
  }
  return parsed;
}

function atLeastOne(env: Env, name: string, fallback: number): number {
  const value = wholeNumber(env, name, fallback);
  if (value < 1) {
    throw new Error(`${name} debe ser al menos 1 (recibido "${value}")`);
  }
  return value;
}

function proxies(env: Env): Settings['trustProxy'] {
  const value = text(env, 'TRUST_PROXY');
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

function powerOfTwo(env: Env, name: string, fallback: number): number {
  const value = wholeNumber(env, name, fallback);
  if (value < 2 || !Number.isInteger(Math.log2(value))) {
    throw new Error(`${name} debe ser una potencia de dos (recibido "${value}")`);
  }
  return value;
}

export const DEFAULT_MAIL_FROM = 'Quintelo <no-reply@quintelo.local>';

export const DEFAULT_SQLITE_FILE = 'data/quintelo.sqlite';

const MIB = 1024 * 1024;

export const DEFAULT_SESSION_LIST_CACHE_BYTES = 64 * MIB;

export function readSettings(env: Env = process.env): Settings {
  return {
    port: wholeNumber(env, 'PORT', 3000),
    host: text(env, 'HOST') ?? '127.0.0.1',
    databaseUrl: text(env, 'DATABASE_URL'),
    sqliteFile: text(env, 'SQLITE_FILE') ?? DEFAULT_SQLITE_FILE,
    corsOrigins: (text(env, 'CORS_ORIGIN') ?? 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    webRoot: text(env, 'WEB_ROOT'),
    authRateLimit: wholeNumber(env, 'AUTH_RATE_LIMIT', 60),
    scryptN: powerOfTwo(env, 'SCRYPT_N', DEFAULT_SCRYPT_N),
    hashThreads: atLeastOne(env, 'HASH_THREADS', DEFAULT_HASH_THREADS),
    hashQueue: wholeNumber(env, 'HASH_QUEUE', DEFAULT_HASH_QUEUE),
    sessionListCacheBytes: wholeNumber(env, 'SESSION_CACHE_MB', DEFAULT_SESSION_LIST_CACHE_BYTES / MIB) * MIB,
    databasePoolSize: atLeastOne(env, 'DATABASE_POOL_SIZE', 10),
    workers: atLeastOne(env, 'WORKERS', 1),
    databaseConnectTimeoutMs: wholeNumber(env, 'PG_CONNECT_TIMEOUT', 5_000),
    databaseStatementTimeoutMs: wholeNumber(env, 'PG_STATEMENT_TIMEOUT', 10_000),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT', 30_000),
    trustProxy: proxies(env),
    logLevel: text(env, 'LOG_LEVEL') ?? 'warn',
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? DEFAULT_MAIL_FROM,
    passwordResetLimit: atLeastOne(env, 'PASSWORD_RESET_LIMIT', 5),
    eventsHeartbeatMs: atLeastOne(env, 'EVENTS_HEARTBEAT_MS', 25_000),
  };
}
