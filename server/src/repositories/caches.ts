/**
 * In-memory copies of the two lookups made on nearly every request: which user a token belongs to,
 * and the rendered session lists. Used on SQLite only, where the database file belongs to this one
 * server process, so every write passes through it and can drop what it changes. PostgreSQL may be
 * shared by several servers, which could not tell one another, so there nothing is kept.
 */

/** A map that forgets its oldest entries beyond a size. */
export class BoundedMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  delete(key: K): void {
    this.entries.delete(key);
  }
}

/**
 * Rendered session lists by user and game filter. Every change to a user's sessions bumps the user's
 * version; a list read from the database is kept only if no change happened while it was being read.
 */
export class SessionListCache {
  private readonly lists = new BoundedMap<number, Map<number, string>>(2000);
  private readonly versions = new Map<number, number>();

  version(userId: number): number {
    return this.versions.get(userId) ?? 0;
  }

  get(userId: number, gameId: number): string | undefined {
    return this.lists.get(userId)?.get(gameId);
  }

  set(userId: number, gameId: number, version: number, list: string): void {
    if (this.version(userId) !== version) {
      return;
    }
    const lists = this.lists.get(userId) ?? new Map<number, string>();
    lists.set(gameId, list);
    this.lists.set(userId, lists);
  }

  invalidate(userId: number): void {
    this.versions.set(userId, this.version(userId) + 1);
    this.lists.delete(userId);
  }
}

/**
 * Token hash to user id. A revocation bumps the generation; a lookup read from the database is kept
 * only if no revocation happened while it was being read, so a revoked token cannot come back.
 */
export class TokenCache {
  private readonly users = new BoundedMap<string, number>(20_000);
  private revocations = 0;

  get generation(): number {
    return this.revocations;
  }

  get(tokenHash: string): number | undefined {
    return this.users.get(tokenHash);
  }

  set(tokenHash: string, userId: number, generation: number): void {
    if (generation === this.revocations) {
      this.users.set(tokenHash, userId);
    }
  }

  revoke(tokenHash: string): void {
    this.revocations += 1;
    this.users.delete(tokenHash);
  }
}

export interface Caches {
  tokens: TokenCache;
  sessionLists: SessionListCache;
}

export const createCaches = (): Caches => ({
  tokens: new TokenCache(),
  sessionLists: new SessionListCache(),
});
