import { now } from '../clock';
import type { Executor } from './executor';

export function tokensRepository(db: Executor) {
  return {
    async create(tokenHash: string, userId: number): Promise<void> {
      await db
        .insertInto('tokens')
        .values({ token_hash: tokenHash, user_id: userId, created_at: now() })
        .execute();
    },

    async findUserId(tokenHash: string): Promise<number | undefined> {
      const row = await db
        .selectFrom('tokens')
        .select('user_id')
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      return row?.user_id;
    },

    async delete(tokenHash: string): Promise<void> {
      await db.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
    },
  };
}
