import { now } from '../clock';
import type { TokenCache } from './caches';
import type { Executor } from './executor';

export function tokensRepository(db: Executor, cache?: TokenCache) {
  return {
    async create(tokenHash: string, userId: number): Promise<void> {
      await db
        .insertInto('tokens')
        .values({ token_hash: tokenHash, user_id: userId, created_at: now() })
        .execute();
    },

    async findUserId(tokenHash: string): Promise<number | undefined> {
      const known = cache?.get(tokenHash);
      if (known !== undefined) {
        return known;
      }
      const generation = cache?.generation ?? 0;
      const row = await db
        .selectFrom('tokens')
        .select('user_id')
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (row !== undefined) {
        cache?.set(tokenHash, row.user_id, generation);
      }
      return row?.user_id;
    },

    async delete(tokenHash: string): Promise<void> {
      await db.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
      cache?.revoke(tokenHash);
    },
  };
}
