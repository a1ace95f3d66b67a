import { plainError, type ApiError } from './apiError';
import { API_URL, REQUEST_TIMEOUT_MS } from './config';
import { CLIENT_MESSAGES } from './messages';
import { getToken } from './tokenStore';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The JSON envelope of every successful answer. */
export interface Envelope<T> {
  data: T;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    const timedOut = controller.signal.aborted;
    throw plainError(timedOut ? CLIENT_MESSAGES.timeout : CLIENT_MESSAGES.unreachable, String(error));
  } finally {
    clearTimeout(timer);
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw plainError(CLIENT_MESSAGES.unreadable, String(error));
  }
}

/** A refused input (422) fails with the server's body unchanged; any other status with a plain message. */
function failure(status: number, body: unknown): ApiError | Record<string, unknown> {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (status === 422) {
    return record;
  }
  const message = record.message;
  return plainError(typeof message === 'string' && message !== '' ? message : CLIENT_MESSAGES.connection);
}

/** One request to the server: JSON headers, the bearer token when one is stored, the parsed answer. */
export async function request<T = unknown>(method: HttpMethod, path: string, body?: unknown): Promise<T> {
  const token = await getToken();
  const headers: Record<string, string> = {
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
  const response = await send(API_URL + path, init);
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw plainError(CLIENT_MESSAGES.unreadable, String(error));
  }
  const parsed = parse(text);
  if (response.status >= 200 && response.status <= 299) {
    return parsed as T;
  }
  throw failure(response.status, parsed);
}

export const api = {
  get: <T = unknown>(path: string) => request<T>('GET', path),
  post: <T = unknown>(path: string, body?: unknown) => request<T>('POST', path, body),
  put: <T = unknown>(path: string, body?: unknown) => request<T>('PUT', path, body),
  delete: <T = unknown>(path: string) => request<T>('DELETE', path),
};
