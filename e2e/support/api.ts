import type { User } from '../../src/core/records';

/** Talks to the server the way a second device would, to set the scene for a journey. */
export interface ApiUser {
  user: User;
  token: string;
  email: string;
  password: string;
}

export async function call<T>(
  apiUrl: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = (await res.json()) as { data?: T; message?: string };
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${parsed.message ?? ''}`);
  return parsed.data as T;
}

let counter = 0;

/** A unique address per call, so journeys never collide on the same database. */
export function uniqueEmail(prefix: string): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}${counter}@example.com`;
}

export async function registerUser(
  apiUrl: string,
  name: string,
  email = uniqueEmail(name.toLowerCase()),
): Promise<ApiUser> {
  const password = 'secreto123';
  const data = await call<{ user: User; token: string }>(apiUrl, 'POST', '/register', undefined, {
    name,
    email,
    password,
    password_confirmation: password,
  });
  return { ...data, email, password };
}

/** Two accounts that are friends: `a` asks, `b` accepts. */
export async function befriend(apiUrl: string, a: ApiUser, b: ApiUser): Promise<void> {
  await call(apiUrl, 'POST', `/friends/${b.user.id}/request`, a.token);
  await call(apiUrl, 'POST', `/friends/${a.user.id}/accept`, b.token);
}
