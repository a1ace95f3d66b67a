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
  const local = prefix
    .normalize('NFD')
    .replace(/[^a-zA-Z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '')
    .toLowerCase();
  return `${local || 'user'}.${Date.now().toString(36)}${counter}@example.com`;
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

/** A finished session of a built-in game, saved the way the score screen saves one. */
export async function finishedSession(
  apiUrl: string,
  account: ApiUser,
  gameId: number,
  scores: Record<string, number>,
  winner: string,
): Promise<void> {
  const players = Object.keys(scores);
  const created = await call<{ id: number }>(apiUrl, 'POST', '/sessions', account.token, {
    game_id: gameId,
    players,
    scores: players.map((player) => ({
      player,
      rounds: [{ round: 1, score: scores[player] ?? 0 }],
      total: scores[player] ?? 0,
    })),
    winner,
    notes: '',
    played_at: new Date().toISOString(),
  });
  await call(apiUrl, 'PUT', `/sessions/${created.id}`, account.token, { status: 'finished' });
}
