import type { EndpointAnswer, EndpointData, EndpointInput } from '../../contract/endpoints';
import { ROUTES, type EndpointName, type HttpMethod } from '../../contract/routes';
import { httpError, plainError, type ApiError } from './apiError';
import { API_URL, REQUEST_TIMEOUT_MS } from './config';
import { setOnline } from './connectivity';
import { CLIENT_MESSAGES } from './messages';
import { isRecord } from './isRecord';
import { encodeQueryValue } from './queryValue';
import { getToken } from './tokenStore';
import { notifyTokenRefused } from './tokenRefusal';

export type { HttpMethod };

/** The JSON envelope of every successful answer. */
export interface Envelope<T> {
  data: T;
}

interface Answer {
  status: number;
  text: string;
}

async function attempt(url: string, init: RequestInit): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    // An aborted request is our own time-out, which reports itself.
    if (!init.signal?.aborted) setOnline(false);
    throw plainError(CLIENT_MESSAGES.unreachable, String(error));
  }
  setOnline(true);
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw httpError(response.status, CLIENT_MESSAGES.unreadable, String(error));
  }
}

/**
 * Sends one request and reads its whole body. The time-out covers the body as well: a server that
 * answers its headers and then stalls is as unusable as one that never answers.
 */
async function exchange(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      setOnline(false);
      reject(plainError(CLIENT_MESSAGES.timeout, `No answer within ${REQUEST_TIMEOUT_MS} ms`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([attempt(url, { ...init, signal: controller.signal }), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function parse({ status, text }: Answer): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw httpError(status, CLIENT_MESSAGES.unreadable, String(error));
  }
}

/**
 * A refused input (422) fails with the server's body unchanged, so a form can show its field errors
 * (or its own fallback text when the body carries no message); any other status with a plain message.
 */
function failure(status: number, body: unknown): ApiError | Record<string, unknown> {
  if (status === 422) {
    return isRecord(body) ? body : {};
  }
  const message = isRecord(body) ? body.message : undefined;
  const error = httpError(
    status,
    typeof message === 'string' && message !== '' ? message : CLIENT_MESSAGES.connection,
  );
  // A write made on an outdated version is answered with the current one, to merge into.
  return status === 412 && isRecord(body) && 'data' in body ? { ...error, data: body.data } : error;
}

async function readToken(): Promise<string | null> {
  try {
    return await getToken();
  } catch (error) {
    throw plainError(CLIENT_MESSAGES.tokenUnreadable, String(error));
  }
}

export interface RequestOptions {
  /** Sent besides the JSON headers and the token. */
  headers?: Record<string, string>;
  /** The token to send instead of the stored one: a sign-out finishing after the store forgot it. */
  token?: string;
}

/** One request to the server: JSON headers, the bearer token when one is stored, the parsed answer. */
export async function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const token = options.token ?? (await readToken());
  const headers: Record<string, string> = {
    ...options.headers,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token) {
    headers.Authorization = `Bearer ${token}`;
  }
  const init: RequestInit = { method, headers };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
  }
  const answer = await exchange(API_URL + path, init);
  // A token handed in by the caller is one already let go (a sign-out finishing): its refusal ends nothing.
  if (answer.status === 401 && token && options.token === undefined) notifyTokenRefused(token);
  const parsed = parse(answer);
  if (answer.status >= 200 && answer.status <= 299) {
    return parsed as T;
  }
  throw failure(answer.status, parsed);
}

type PathValue = string | number;

/** The parts of a call as the wire sees them; the contract's types have already checked their shapes. */
interface CallParts {
  params?: Record<string, PathValue>;
  query?: Record<string, PathValue | undefined>;
  body?: unknown;
  headers?: Record<string, string | undefined>;
  token?: string;
}

function definedHeaders(headers: CallParts['headers']): Record<string, string> | undefined {
  if (headers === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** An endpoint's path with its parameters filled in, and its query with the fields that have a value. */
export function endpointPath(path: string, { params, query }: CallParts): string {
  const filled = path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params?.[key];
    if (value === undefined) {
      throw new Error(`Missing path parameter "${key}" for ${path}`);
    }
    return encodeQueryValue(String(value));
  });
  const fields = Object.entries(query ?? {}).flatMap(([key, value]) =>
    value === undefined ? [] : [`${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`],
  );
  return fields.length === 0 ? filled : `${filled}?${fields.join('&')}`;
}

/** An endpoint's input, and the token to send when it is not the stored one. */
export type CallInput<N extends EndpointName> = EndpointInput<N> & { token?: string };

type CallArgs<N extends EndpointName> =
  object extends CallInput<N> ? [input?: CallInput<N>] : [input: CallInput<N>];

/** Calls an endpoint of the contract by name and yields its whole answer: a page carries `next`. */
export async function callForAnswer<N extends EndpointName>(
  name: N,
  ...[input]: CallArgs<N>
): Promise<EndpointAnswer<N>> {
  const route = ROUTES[name];
  const parts: CallParts = input ?? {};
  const answer = await request(route.method, endpointPath(route.path, parts), parts.body, {
    headers: definedHeaders(parts.headers),
    token: parts.token,
  });
  // The one place that trusts the server's answer to follow the contract; callers that cannot
  // afford to (signing in) check what they got.
  return (isRecord(answer) ? answer : {}) as EndpointAnswer<N>;
}

/** Calls an endpoint of the contract by name and yields the `data` of its answer. */
export async function call<N extends EndpointName>(name: N, ...args: CallArgs<N>): Promise<EndpointData<N>> {
  const answer: { data?: unknown } = await callForAnswer(name, ...args);
  return answer.data as EndpointData<N>;
}
