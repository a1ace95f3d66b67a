import type { InjectOptions } from 'fastify';

import { inProcessApp } from './inProcess';

/**
 * `fetch` for the suites: an address of a server started in this process is answered by injecting the
 * request into its app, with no socket between; any other address is fetched.
 */
export async function request(url: string, init: RequestInit = {}): Promise<Response> {
  const app = inProcessApp(url);
  if (app === undefined) return fetch(url, init);
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
    throw new Error('request() envía solo cuerpos de texto a un servidor de este proceso');
  }
  const method = (init.method ?? 'GET').toUpperCase() as NonNullable<InjectOptions['method']>;
  const answer = await app.inject({
    method,
    url,
    headers: Object.fromEntries(new Headers(init.headers)),
    payload: init.body ?? undefined,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one !== undefined) headers.append(name, String(one));
    }
  }
  // A Response refuses a body, even an empty one, for the statuses that carry none.
  const bodiless = method === 'HEAD' || [101, 204, 205, 304].includes(answer.statusCode);
  return new Response(bodiless ? null : new Uint8Array(answer.rawPayload), {
    status: answer.statusCode,
    statusText: answer.statusMessage,
    headers,
  });
}

/** A small HTTP client for the suites: raw status, headers and parsed JSON, nothing hidden. */
export interface Answer {
  status: number;
  type: string;
  text: string;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for malformed input. */
  raw?: string;
  headers?: Record<string, string>;
}

export async function call(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) {
    headers.Authorization = `Bearer ${options.token}`;
  }
  let body: string | undefined;
  if (options.raw !== undefined) {
    body = options.raw;
    headers['Content-Type'] ??= 'application/json';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const response = await request(baseUrl + path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text,
    body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {},
    headers: response.headers,
  };
}

/** The `data` member of a successful answer, failing the test with the whole answer otherwise. */
export function dataOf<T>(answer: Answer): T {
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`Respuesta ${answer.status}: ${answer.text}`);
  }
  return answer.body.data as T;
}

let serial = 0;

export interface TestUser {
  id: number;
  name: string;
  email: string;
  token: string;
}

/** Registers a fresh user; names and addresses never repeat within a run. */
export async function registerUser(baseUrl: string, name = 'Jugador'): Promise<TestUser> {
  serial += 1;
  const email = `user${serial}.${process.pid}.${Date.now()}@example.com`;
  const answer = await call(baseUrl, 'POST', '/register', {
    body: { name, email, password: 'secreto1', password_confirmation: 'secreto1' },
  });
  const data = dataOf<{ user: { id: number; name: string }; token: string }>(answer);
  return { id: data.user.id, name: data.user.name, email, token: data.token };
}
