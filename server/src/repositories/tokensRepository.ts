import { sql } from 'kysely';

import { LAST_USE_PRECISION_MS, TOKEN_IDLE_LIFETIME_MS } from '../tokens';
import type { TokenCache, TokenEntry } from './caches';
import type { Executor } from './executor';

const iso = (time: number): string => new Date(time).toISOString();

export function tokensRepository(db: Executor, cache?: TokenCache) {
  /** On SQLite: drops the cached lookups if another process wrote to the file since the last look. */
  async function syncCache(): Promise<void> {
    if (cache === undefined) return;
    if (cache.readDataVersion !== undefined) {
      if (cache.syncDue()) cache.sync(cache.readDataVersion());
      return;
    }
    const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db);
    cache.sync(Number(rows[0]?.data_version ?? 0));
  }

  async function lookUp(tokenHash: string): Promise<TokenEntry | undefined> {
    await syncCache();
    const known = cache?.get(tokenHash);
    if (known !== undefined) {
      return known;
    }
    const generation = cache?.generation ?? 0;
    const row = await db
      .selectFrom('tokens')
      .select(['user_id', 'last_used_at'])
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (row === undefined) {
      return undefined;
    }
    const entry = { userId: row.user_id, lastUsedAt: Date.parse(row.last_used_at) };
    cache?.set(tokenHash, entry, generation);
    return entry;
  }

  const repository = {
    async create(tokenHash: string, userId: number, at = Date.now()): Promise<void> {
      await db
        .insertInto('tokens')
        .values({ token_hash: tokenHash, user_id: userId, created_at: iso(at), last_used_at: iso(at) })
        .execute();
    },

    /**
     * The user a token signs in, if it is known and was used within its lifetime. The use is
     * recorded when the last one on record is more than the precision old.
     */
    async findUserId(tokenHash: string, at = Date.now()): Promise<number | undefined> {
      const entry = await lookUp(tokenHash);
      if (entry === undefined) {
        return undefined;
      }
      // Not a number: a row whose last use cannot be read counts as expired.
      if (!(at - entry.lastUsedAt < TOKEN_IDLE_LIFETIME_MS)) {
        await repository.delete(tokenHash);
        return undefined;
      }
      if (at - entry.lastUsedAt >= LAST_USE_PRECISION_MS) {
        entry.lastUsedAt = at;
        await db
          .updateTable('tokens')
          .set({ last_used_at: iso(at) })
          .where('token_hash', '=', tokenHash)
          .execute();
      }
      return entry.userId;
    },

    async delete(tokenHash: string): Promise<void> {
      await db.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
      cache?.revoke(tokenHash);
    },

    /** Signs the user out on every device; resolves to the number of tokens revoked. */
    async deleteForUser(userId: number): Promise<number> {
      const result = await db.deleteFrom('tokens').where('user_id', '=', userId).executeTakeFirst();
      cache?.revokeAll();
      return Number(result.numDeletedRows);
    },

    /** Signs the user out on every device but the one whose token is `kept`. */
    async deleteOthers(userId: number, kept: string): Promise<void> {
      await db.deleteFrom('tokens').where('user_id', '=', userId).where('token_hash', '!=', kept).execute();
      cache?.revokeAll();
    },

    /** Deletes the tokens whose lifetime ended by `at`; resolves to how many there were. */
    async deleteExpired(at = Date.now()): Promise<number> {
      const result = await db
        .deleteFrom('tokens')
        .where('last_used_at', '<=', iso(at - TOKEN_IDLE_LIFETIME_MS))
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
  return repository;
}
